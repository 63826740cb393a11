import type { Component } from 'vue'
import type { GlyphName } from '@/core/iconVocabulary'
import PersonStandingIcon from 'lucide-vue-next/dist/esm/icons/person-standing.js'
import KeyboardOffIcon from 'lucide-vue-next/dist/esm/icons/keyboard-off.js'
import BriefcaseBusinessIcon from 'lucide-vue-next/dist/esm/icons/briefcase-business.js'
import UsersIcon from 'lucide-vue-next/dist/esm/icons/users.js'
import FactoryIcon from 'lucide-vue-next/dist/esm/icons/factory.js'
import EyeIcon from 'lucide-vue-next/dist/esm/icons/eye.js'
import FileOutputIcon from 'lucide-vue-next/dist/esm/icons/file-output.js'
import BanknoteIcon from 'lucide-vue-next/dist/esm/icons/banknote.js'
import PlusIcon from 'lucide-vue-next/dist/esm/icons/plus.js'
import MinusIcon from 'lucide-vue-next/dist/esm/icons/minus.js'
import EqualIcon from 'lucide-vue-next/dist/esm/icons/equal.js'
import ImagesIcon from 'lucide-vue-next/dist/esm/icons/images.js'
import ShapesIcon from 'lucide-vue-next/dist/esm/icons/shapes.js'
import PackageIcon from 'lucide-vue-next/dist/esm/icons/package.js'
import CreditCardIcon from 'lucide-vue-next/dist/esm/icons/credit-card.js'
import SeparatorVerticalIcon from 'lucide-vue-next/dist/esm/icons/separator-vertical.js'
import DeleteIcon from 'lucide-vue-next/dist/esm/icons/delete.js'
import TrendingUpIcon from 'lucide-vue-next/dist/esm/icons/trending-up.js'
import BoxesIcon from 'lucide-vue-next/dist/esm/icons/boxes.js'
import LayoutGridIcon from 'lucide-vue-next/dist/esm/icons/layout-grid.js'
import CircleUserIcon from 'lucide-vue-next/dist/esm/icons/circle-user.js'
import PackagePlusIcon from 'lucide-vue-next/dist/esm/icons/package-plus.js'
import FilePlusIcon from 'lucide-vue-next/dist/esm/icons/file-plus.js'
import HashIcon from 'lucide-vue-next/dist/esm/icons/hash.js'
import CoinsIcon from 'lucide-vue-next/dist/esm/icons/coins.js'
import ScanLineIcon from 'lucide-vue-next/dist/esm/icons/scan-line.js'
import WalletIcon from 'lucide-vue-next/dist/esm/icons/wallet.js'
import SettingsIcon from 'lucide-vue-next/dist/esm/icons/settings.js'
import UsersRoundIcon from 'lucide-vue-next/dist/esm/icons/users-round.js'
import ContainerIcon from 'lucide-vue-next/dist/esm/icons/container.js'
import LandmarkIcon from 'lucide-vue-next/dist/esm/icons/landmark.js'
import ScrollTextIcon from 'lucide-vue-next/dist/esm/icons/scroll-text.js'
import ArrowUpDownIcon from 'lucide-vue-next/dist/esm/icons/arrow-up-down.js'
import ChartPieIcon from 'lucide-vue-next/dist/esm/icons/chart-pie.js'
import SlidersHorizontalIcon from 'lucide-vue-next/dist/esm/icons/sliders-horizontal.js'
import PenLineIcon from 'lucide-vue-next/dist/esm/icons/pen-line.js'
import ChevronsDownIcon from 'lucide-vue-next/dist/esm/icons/chevrons-down.js'

/** The glyphs of the document, master-data and report screens. */
export const glyphs = {
  man: PersonStandingIcon,
  keyBoardDown: KeyboardOffIcon,
  Bussinessman: BriefcaseBusinessIcon,
  'Kehuguanli-': UsersIcon,
  Gongyingshangguanli: FactoryIcon,
  Watch: EyeIcon,
  Generate: FileOutputIcon,
  Money: BanknoteIcon,
  Plus: PlusIcon,
  Minus: MinusIcon,
  Eq: EqualIcon,
  PreImg: ImagesIcon,
  'Revozuzurivadevovi-': ShapesIcon,
  Kucun: PackageIcon,
  Yinhangqia1: CreditCardIcon,
  Shuxian: SeparatorVerticalIcon,
  DeleteKey: DeleteIcon,
  Jinrixiaoshou: TrendingUpIcon,
  Kucunguanli: BoxesIcon,
  Fenlei: LayoutGridIcon,
  Account: CircleUserIcon,
  addGoods: PackagePlusIcon,
  addOrder: FilePlusIcon,
  Shuliang: HashIcon,
  Xiaofeijine: CoinsIcon,
  Scanning: ScanLineIcon,
  ClearAccount: WalletIcon,
  set: SettingsIcon,
  clientB: UsersRoundIcon,
  supplierB: ContainerIcon,
  FundBill: LandmarkIcon,
  InventoryBill: ScrollTextIcon,
  InOutRpt: ArrowUpDownIcon,
  OperateSurvey: ChartPieIcon,
  setUp: SlidersHorizontalIcon,
  pen: PenLineIcon,
  'd-arrow': ChevronsDownIcon,
} satisfies Partial<Record<GlyphName, Component>>
