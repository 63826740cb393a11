/*
 * Holds the wording and pictures of the help articles and turns them into finished markup once,
 * when the module loads. Picture imports give addresses, which are paired with descriptions and
 * placed among text and formula blocks in one table keyed by topic. Each entry then passes through
 * articleMarkup into the map that is looked up by key, while the same table is also exported
 * unrendered. The product name and the PC address are filled in while the table is built, so a
 * later change to either would not reach the articles.
 */
import { BuildConfig } from '@/core/config'
import { softName } from '@/core/product'
import { topicTitle, type ArticleKey } from '../helpTopics'
import { articleMarkup, blocks, type Article, type Picture } from './articleMarkup'
import approveCentre from './pictures/phone/approve-centre.jpg'
import approveFilters from './pictures/phone/approve-filters.jpg'
import approveHistory from './pictures/phone/approve-history.jpg'
import basicsBusinessMenu from './pictures/phone/basics-business-menu.jpg'
import basicsDataChoice from './pictures/phone/basics-data-choice.jpg'
import editDraftDetail from './pictures/phone/edit-draft-detail.jpg'
import editReferencedDetail from './pictures/phone/edit-referenced-detail.jpg'
import editResetDetail from './pictures/phone/edit-reset-detail.jpg'
import followBuyInputs from './pictures/phone/follow-buy-inputs.jpg'
import followSalesOutputs from './pictures/phone/follow-sales-outputs.jpg'
import generateBuyInput from './pictures/phone/generate-buy-input.jpg'
import generateSalesOutput from './pictures/phone/generate-sales-output.jpg'
import homeDashboard from './pictures/phone/home-dashboard.jpg'
import orderBusinessMenu from './pictures/phone/order-business-menu.jpg'
import orderQuickCreate from './pictures/phone/order-quick-create.jpg'
import searchHomeRecords from './pictures/phone/search-home-records.jpg'
import searchOrderDetail from './pictures/phone/search-order-detail.jpg'
import searchOrderList from './pictures/phone/search-order-list.jpg'
import simulateChoose from './pictures/phone/simulate-choose.jpg'
import simulateResult from './pictures/phone/simulate-result.jpg'
import sourceBuyOrder from './pictures/phone/source-buy-order.jpg'
import sourceSalesOrder from './pictures/phone/source-sales-order.jpg'
import taxWays from './pictures/phone/tax-ways.jpg'
import bomEditor from './pictures/pc/bom-editor.svg'
import codeRules from './pictures/pc/code-rules.svg'
import examineSwitches from './pictures/pc/examine-switches.svg'
import paramList from './pictures/pc/param-list.svg'
import paramTax from './pictures/pc/param-tax.svg'
import settingBrowser from './pictures/pc/setting-browser.svg'
import settingDesktop from './pictures/pc/setting-desktop.svg'
import setuserRights from './pictures/pc/setuser-rights.svg'
import setuserRoles from './pictures/pc/setuser-roles.svg'
import warehouseList from './pictures/pc/warehouse-list.svg'
import warningSettings from './pictures/pc/warning-settings.svg'

/**
 * Strings given to these builders are plain text: escaping happens later, in articleMarkup, so a
 * tag or entity typed into an article would appear literally on the card. The order of the calls
 * is the reading order, and pictures also decide the grouping. In createBasice, text, text,
 * picture, text, picture becomes a header group with the title and two texts, the first picture, a
 * second group with one text, then the last picture. A formula takes exactly a caption and three
 * lines; a longer calculation needs another block.
 */
const { text, picture, formula } = blocks

/**
 * Pairs an imported picture with its description. The address comes from an import and not from a
 * typed path, so a renamed or deleted picture file breaks the build instead of leaving a gap in
 * the card. The description ends up in the alt attribute, where straight quotes are escaped and
 * the curved Chinese quotes used in many captions pass through unchanged. It should say what can
 * be seen, because it is all a screen reader has to go on.
 */
const shot = (src: string, alt: string): Picture => ({ src, alt })

/**
 * Shared by both picture blocks of the BOM article, so address and description stay the same in
 * the two places. It has to be declared above the table, which reads it while the module loads.
 * Because of this one repetition the articles have 35 picture blocks but 34 different addresses,
 * and the tests check both numbers; giving one of the two blocks its own picture would raise the
 * second number to 35.
 */
const bomPicture = shot(bomEditor, '电脑端BOM物料清单页面：成品与所需物料及用量')

/** The articles as written; their titles repeat the topic's unless given. */
const ARTICLES: Record<ArticleKey, Article> = {
  home: {
    title: topicTitle('home'),
    blocks: [
      text(`在钉钉中打开${softName}后进入首页。首页上方是库存查询、模拟生产、审批中心和报表分析的入口，审批中心右上角的红色数字是等待您审批的单据数；下方依次显示近七天销售业绩排名、预警信息（高预警、低预警、待出库、待入库）以及上周与本周的采购、销售单据笔数和金额；右下角的“＋”按钮用于快速新建单据。`),
      picture(shot(homeDashboard, '手机端首页：入口图标、销售排名与预警信息')),
    ],
  },
  createBasice: {
    title: '如何创建基础资料',
    blocks: [
      text('货品、客户、供应商和仓库等基础资料是录入单据的前提：单据中选择的货品、往来单位和仓库都来自基础资料，因此请先建好基础资料，再创建单据。'),
      text('方式1、在底部菜单“业务单据”的“基础资料”分组中点击货品、供应商、客户或仓库图标，进入对应的资料列表，点击右下角的“＋”按钮即可新建一条资料。'),
      picture(shot(basicsBusinessMenu, '业务单据页面的基础资料分组：货品、供应商、客户、仓库')),
      text('方式2、在新建单据时选择货品、客户或供应商，如果列表中没有需要的资料，可点击选择页面右下角的“＋”按钮直接新建，保存后回到单据即可选用。'),
      picture(shot(basicsDataChoice, '新建采购订单时选择供应商，右下角的“＋”可新增供应商')),
    ],
  },
  createOrder: {
    title: '如何创建单据',
    blocks: [
      text('方式1、点击首页右下角的“＋”按钮，在弹出的菜单中选择要新建的单据类型，例如“新增采购订单”，填写往来单位、货品和数量后点击“保存”或“提交”。菜单中只显示您有新建权限的单据。'),
      picture(shot(orderQuickCreate, '首页“＋”按钮展开的快速新建菜单')),
      text('方式2、点击底部菜单“业务单据”，在采购、销售、库存或账款分组中点击单据图标进入单据列表，再点击列表右下角的“＋”按钮新建单据。'),
      picture(shot(orderBusinessMenu, '业务单据页面：采购、销售、库存、账款分组')),
    ],
  },
  searchOrder: {
    title: topicTitle('searchOrder'),
    blocks: [
      text('点击首页的单据记录或“业务单据”中的单据图标，进入对应的单据列表。列表按时间倒序显示已添加的单据，可以通过上方的搜索框按单号、往来单位查找，也可以按状态筛选；点击某一张单据即可查看它的详细信息。'),
      picture(shot(searchHomeRecords, '首页的采购与销售单据记录')),
      picture(shot(searchOrderList, '采购订单列表：单号、状态、供应商与金额')),
      picture(shot(searchOrderDetail, '采购订单详情页')),
    ],
  },
  allocation: {
    title: topicTitle('allocation'),
    blocks: [
      text('点击首页的“审批中心”进入审批列表，这里列出所有等待您审批的单据，每张单据标明类型、单号、金额和当前审核级别。'),
      picture(shot(approveCentre, '审批中心：等待审批的单据列表')),
      text('审批列表可以通过右上角的筛选按钮按单据类型和日期筛选，也可以在搜索框中按单号查找。也可以从“业务单据”进入某类单据的列表，打开待审批的单据办理。'),
      picture(shot(approveFilters, '审批中心的筛选面板')),
      text('打开单据详情后，点击页面底部的“通过”或“驳回”并按提示确认；处理后可点击详情中的“审核记录”查看每一级的处理情况。'),
      picture(shot(approveHistory, '单据的审批记录')),
    ],
  },
  editOrder: {
    title: topicTitle('editOrder'),
    blocks: [
      text('草稿状态的单据可以随时修改：打开单据详情，点击页面底部的“编辑”修改内容，或点击“删除”删除该单据。'),
      picture(shot(editDraftDetail, '草稿状态的采购订单详情，底部为“删除”和“编辑”')),
      text('已经生效的单据不能直接修改：打开单据详情，点击底部的“重置草稿”并确认，单据回到草稿状态后即可编辑或删除。“重置草稿”只向有权处理该单据的人显示：设置了审批的单据为它的审核人，未设置审批的单据为有删除权限的人员。'),
      picture(shot(editResetDetail, '已生效的采购订单详情，底部为“重置草稿”')),
      text('已经生成后续单据的单据（例如采购订单已生成采购入库单，详情中会出现“查看已生成单据”）同样可以重置为草稿；点击“查看已生成单据”可查看由它生成的单据。'),
      picture(shot(editReferencedDetail, '已生成入库单的采购订单详情')),
    ],
  },
  inBuy: {
    title: '如何根据采购订单生成采购入库单？',
    blocks: [
      text('打开一张已生效的采购订单详情，点击单据内容下方的“生成采购入库单”，系统会带入订单的供应商、货品和未入库数量，确认仓库和实际入库数量后保存即可。一张订单可以分多次入库。'),
      picture(shot(generateBuyInput, '已生效的采购订单详情，下方为“生成采购入库单”')),
    ],
  },
  outSales: {
    title: '如何根据销售订单生成销售出库单？',
    blocks: [
      text('打开一张已生效的销售订单详情，点击单据内容下方的“生成销售出库单”，系统会带入订单的客户、货品和未出库数量，确认出库仓库和数量后保存即可。一张订单可以分多次出库。'),
      picture(shot(generateSalesOutput, '已生效的销售订单详情，下方为“生成销售出库单”')),
    ],
  },
  getBuy: {
    title: topicTitle('getBuy'),
    blocks: [
      text('打开采购订单详情，点击“入库记录”，可以按未入库、入库中、已入库查看订单中每种货品的订单量和已入库数量；点击货品下方的“查看详情”，即可看到这种货品由这张订单生成的全部采购入库单、退库单及每次的数量。'),
      picture(shot(followBuyInputs, '采购订单的入库记录：货品的入库进度与入库单')),
    ],
  },
  getSales: {
    title: topicTitle('getSales'),
    blocks: [
      text('打开销售订单详情，点击“出库记录”，可以按未出库、出库中、已出库查看订单中每种货品的订单量和已出库数量；点击货品下方的“查看详情”，即可看到这种货品由这张订单生成的全部销售出库单、退货单及每次的数量。'),
      picture(shot(followSalesOutputs, '销售订单的出库记录：货品的出库进度与出库单')),
    ],
  },
  sourceBuy: {
    title: topicTitle('sourceBuy'),
    blocks: [
      text('打开由采购订单生成的采购入库单详情，点击单据内容下方的“查看来源采购单”，即可找到这张入库单所依据的采购订单，点击它可查看订单详情。'),
      picture(shot(sourceBuyOrder, '采购入库单详情，下方为“查看来源采购单”')),
    ],
  },
  sourceSales: {
    title: topicTitle('sourceSales'),
    blocks: [
      text('打开由销售订单生成的销售出库单详情，点击单据内容下方的“查看来源销售单”，即可找到这张出库单所依据的销售订单，点击它可查看订单详情。'),
      picture(shot(sourceSalesOrder, '销售出库单详情，下方为“查看来源销售单”')),
    ],
  },
  simulateProduct: {
    title: topicTitle('simulateProduct'),
    blocks: [
      text('模拟生产用于测算现有库存能够生产多少套成品。先在电脑端设置中心为成品设置好BOM物料清单，然后在首页点击“模拟生产”，勾选要分析的成品并填写模拟数量，可在“分析设置”中选择按库存量或可用库存量推算，点击“开始分析”，即可在“可生产成品数”中看到库存可生产的套数，在“物料详情”中看到各物料的需求量和缺料量。'),
      picture(shot(simulateChoose, '模拟生产：选择分析货品')),
      text('名词解释'),
      text('占用数量：多个成品共用同一种原材料时，先分析的成品会先占用库存中的原材料，后分析的成品只能使用剩余的数量。'),
      text('举例：成品A和成品B都需要原材料C，库存中有C共10个，A每套用2个、B每套用3个。先分析A生产3套，占用C共6个；再分析B时只剩4个C，B最多生产1套，缺少的C会在“物料详情”中列出，点击“生成采购申请”即可据此生成采购申请单。'),
      picture(shot(simulateResult, '模拟生产的分析结果：物料的需求量与缺料量')),
    ],
  },
  wayTax: {
    title: topicTitle('wayTax'),
    blocks: [
      picture(shot(taxWays, '新建采购订单时选择计税方式')),
      text('单据的计税方式有三种：不计税、含税价和不含税价。新建单据时默认使用电脑端系统参数中设置的计税方式，也可以点击单据的“计税方式”另行选择。1、不计税：单据不计算税额，金额等于数量乘以单价。'),
      text('2、含税价：录入的单价已经包含税金，系统据此倒算不含税金额和税额。'),
      formula('含税价的计算公式：', '金额 = 数量 × 含税单价', '不含税金额 = 金额 ÷ （1 + 税率）', '税额 = 金额 - 不含税金额'),
      text('3、不含税价：录入的单价不包含税金，系统在此基础上加上税额得到价税合计。'),
      formula('不含税价的计算公式：', '不含税金额 = 数量 × 不含税单价', '税额 = 不含税金额 × 税率', '价税合计 = 不含税金额 + 税额'),
    ],
  },
  setting: {
    title: topicTitle('setting'),
    blocks: [
      text('人员权限、系统参数、仓库、BOM物料清单、库存预警、自动编号和审核功能等设置需要在电脑端设置中心完成，进入方式有两种。'),
      text(`方式1、在电脑上打开钉钉客户端，进入“工作台”，点击${softName}应用即可进入设置中心，无需再次登录。`),
      text('只有企业的管理员或被授予设置权限的人员才能看到设置中心的全部菜单。'),
      picture(shot(settingDesktop, `钉钉电脑客户端工作台中的${softName}应用`)),
      text(`方式2、在电脑浏览器中打开PC端网址 ${BuildConfig.operatorPcSite} ，页面会显示登录二维码。`),
      text('用手机钉钉扫描二维码并在手机上确认登录，即可进入设置中心。'),
      picture(shot(settingBrowser, '浏览器中的扫码登录页面')),
    ],
  },
  setUser: {
    title: topicTitle('setUser'),
    blocks: [
      text('在设置中心点击“人员权限”，先新增角色并为角色勾选各页面的查看、新增、编辑、删除和审核权限，再把人员加入角色。一名人员拥有其所在全部角色的权限，修改后下次登录手机端时生效。'),
      picture(shot(setuserRoles, '电脑端角色管理页面')),
      picture(shot(setuserRights, '电脑端为角色设置页面权限')),
    ],
  },
  settingParam: {
    title: topicTitle('settingParam'),
    blocks: [
      text('在设置中心点击“系统参数”，可以设置金额、数量和单价的小数位数，是否允许负库存出库，超出订单数量时的处理方式，以及默认计税方式、默认税率和价格限制。参数对企业的全部人员生效。'),
      picture(shot(paramList, '电脑端系统参数：小数位数与库存规则')),
      picture(shot(paramTax, '电脑端系统参数：计税与价格')),
    ],
  },
  warehouse: {
    title: topicTitle('warehouse'),
    blocks: [
      text('在设置中心点击“仓库设置”，点击“新增仓库”填写仓库名称、负责人和库位；勾选不再使用的仓库后点击“删除”即可删除，已有库存或单据的仓库不能删除。'),
      picture(shot(warehouseList, '电脑端仓库设置页面')),
    ],
  },
  BOM: {
    title: topicTitle('BOM'),
    blocks: [
      text('在设置中心点击“BOM物料清单”，选择一个成品，逐行添加生产一件成品所需的物料及用量后保存。手机端的模拟生产按照这里的清单计算可生产数量和缺料。'),
      picture(bomPicture),
      picture(bomPicture),
    ],
  },
  warning: {
    title: topicTitle('warning'),
    blocks: [
      text('在设置中心点击“库存预警”，为货品在各仓库设置库存下限和上限。库存低于下限时计入首页的“低预警”，高于上限时计入“高预警”，点击首页预警数字即可查看明细。'),
      picture(shot(warningSettings, '电脑端库存预警设置页面')),
    ],
  },
  code: {
    title: topicTitle('code'),
    blocks: [
      text('在设置中心点击“自动编号”，可以为每种单据设置编号前缀、日期格式和流水号位数，页面会显示编号示例。新建单据时系统按这里的规则自动生成单号。'),
      picture(shot(codeRules, '电脑端自动编号设置页面')),
    ],
  },
  examine: {
    title: topicTitle('examine'),
    blocks: [
      text('在设置中心点击“审核设置”，打开需要审批的单据类型的开关并设置审核级数。开启后，该类单据提交时需要审批通过才生效；关闭后，提交即生效。'),
      picture(shot(examineSwitches, '电脑端审核设置页面')),
    ],
  },
}

/**
 * The article table: key to the article's markup. A Map, so only its own
 * 22 entries are ever found ("constructor" or "__proto__" find nothing).
 */
export const HelpArticles: ReadonlyMap<string, string> = new Map(
  Object.entries(ARTICLES).map(([key, article]) => [key, articleMarkup(article)]),
)

/** The articles in their written form, for checking their structure. */
export const helpArticleSources: Readonly<Record<ArticleKey, Article>> = ARTICLES
