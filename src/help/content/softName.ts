/** How the agreement and the privacy policy name the product. */
export const softName = 'DepotraV3'
