/**
 * The platform kit's image viewer with its styles. Loaded on the first
 * picture shown: it brings Vant's popup, swipe, image and icon font, which
 * no first screen needs.
 */
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
