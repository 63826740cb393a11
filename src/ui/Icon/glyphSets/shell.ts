import type { Component } from 'vue'
import type { GlyphName } from '@/core/iconVocabulary'
import FileTextIcon from 'lucide-vue-next/dist/esm/icons/file-text.js'
import CalendarIcon from 'lucide-vue-next/dist/esm/icons/calendar.js'
import ChevronDownIcon from 'lucide-vue-next/dist/esm/icons/chevron-down.js'
import WarehouseIcon from 'lucide-vue-next/dist/esm/icons/warehouse.js'
import SquarePenIcon from 'lucide-vue-next/dist/esm/icons/square-pen.js'
import ClockIcon from 'lucide-vue-next/dist/esm/icons/clock.js'
import CircleCheckIcon from 'lucide-vue-next/dist/esm/icons/circle-check.js'
import CircleIcon from 'lucide-vue-next/dist/esm/icons/circle.js'
import UserRoundIcon from 'lucide-vue-next/dist/esm/icons/user-round.js'
import Trash2Icon from 'lucide-vue-next/dist/esm/icons/trash-2.js'
import ChevronLeftIcon from 'lucide-vue-next/dist/esm/icons/chevron-left.js'
import ChevronRightIcon from 'lucide-vue-next/dist/esm/icons/chevron-right.js'
import ImageIcon from 'lucide-vue-next/dist/esm/icons/image.js'
import SearchIcon from 'lucide-vue-next/dist/esm/icons/search.js'
import FunnelIcon from 'lucide-vue-next/dist/esm/icons/funnel.js'
import ScanBarcodeIcon from 'lucide-vue-next/dist/esm/icons/scan-barcode.js'
import LayersIcon from 'lucide-vue-next/dist/esm/icons/layers.js'
import FlaskConicalIcon from 'lucide-vue-next/dist/esm/icons/flask-conical.js'
import StampIcon from 'lucide-vue-next/dist/esm/icons/stamp.js'
import ChartColumnIcon from 'lucide-vue-next/dist/esm/icons/chart-column.js'
import UserIcon from 'lucide-vue-next/dist/esm/icons/user.js'
import ShoppingBagIcon from 'lucide-vue-next/dist/esm/icons/shopping-bag.js'
import LogInIcon from 'lucide-vue-next/dist/esm/icons/log-in.js'
import LogOutIcon from 'lucide-vue-next/dist/esm/icons/log-out.js'
import HouseIcon from 'lucide-vue-next/dist/esm/icons/house.js'
import ClipboardListIcon from 'lucide-vue-next/dist/esm/icons/clipboard-list.js'
import RouteIcon from 'lucide-vue-next/dist/esm/icons/route.js'
import ShoppingCartIcon from 'lucide-vue-next/dist/esm/icons/shopping-cart.js'
import Undo2Icon from 'lucide-vue-next/dist/esm/icons/undo-2.js'
import ArrowLeftRightIcon from 'lucide-vue-next/dist/esm/icons/arrow-left-right.js'
import ClipboardCheckIcon from 'lucide-vue-next/dist/esm/icons/clipboard-check.js'
import ReceiptIcon from 'lucide-vue-next/dist/esm/icons/receipt.js'
import HandCoinsIcon from 'lucide-vue-next/dist/esm/icons/hand-coins.js'
import PiggyBankIcon from 'lucide-vue-next/dist/esm/icons/piggy-bank.js'
import WalletCardsIcon from 'lucide-vue-next/dist/esm/icons/wallet-cards.js'
import BoxIcon from 'lucide-vue-next/dist/esm/icons/box.js'
import TruckIcon from 'lucide-vue-next/dist/esm/icons/truck.js'
import ContactIcon from 'lucide-vue-next/dist/esm/icons/contact.js'
import BadgeCheckIcon from 'lucide-vue-next/dist/esm/icons/badge-check.js'
import PhoneIcon from 'lucide-vue-next/dist/esm/icons/phone.js'

/** The glyphs of the shell, the home screens and the kit's own controls. */
export const glyphs = {
  Danju: FileTextIcon,
  Calendar: CalendarIcon,
  Xiala: ChevronDownIcon,
  Cangku: WarehouseIcon,
  edit: SquarePenIcon,
  Clock: ClockIcon,
  CheckSeleted: CircleCheckIcon,
  Check: CircleIcon,
  UserPic: UserRoundIcon,
  Delete: Trash2Icon,
  back: ChevronLeftIcon,
  Arrow: ChevronRightIcon,
  Pic: ImageIcon,
  search: SearchIcon,
  filter: FunnelIcon,
  scanbar: ScanBarcodeIcon,
  stock: LayersIcon,
  simulate: FlaskConicalIcon,
  approval: StampIcon,
  report: ChartColumnIcon,
  user: UserIcon,
  purchase: ShoppingBagIcon,
  inroom: LogInIcon,
  outroom: LogOutIcon,
  home: HouseIcon,
  order: ClipboardListIcon,
  trace: RouteIcon,
  shopcar: ShoppingCartIcon,
  refund: Undo2Icon,
  Transfer: ArrowLeftRightIcon,
  inventory: ClipboardCheckIcon,
  Receipt: ReceiptIcon,
  pay: HandCoinsIcon,
  preReceipt: PiggyBankIcon,
  prepay: WalletCardsIcon,
  box: BoxIcon,
  supplier: TruckIcon,
  client: ContactIcon,
  success: BadgeCheckIcon,
  Phone: PhoneIcon,
} satisfies Partial<Record<GlyphName, Component>>
