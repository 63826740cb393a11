/**
 * Draws the help centre's own illustrations as SVG: the PC settings pages of
 * the PC help articles, the training invitation and its four topics, and the
 * logo of the version screen. Run with `npx tsx scripts/drawHelpPictures.ts`;
 * the files are committed with the help content.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { softName } from '../src/core/product'

/**
 * Relative to the working directory, so the script has to be started from the project root, as the
 * run command above does.
 */
const OUT = 'src/help/content/pictures'
/**
 * Goes straight into fill and stroke attributes. The gradients of the invitation and the logo
 * carry their own blues, so changing this value leaves them as they are.
 */
const THEME = '#1999e3'
const INK = '#293542'
const MUTED = '#96959a'
const LINE = '#dce2e5'
const PAGE = '#f0f4f7'
/**
 * A whole attribute, not just a value: the family names sit in single quotes because double quotes
 * enclose the attribute. svg() puts it on the root element, and the text elements inherit it from
 * there.
 */
const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\""

/**
 * The ampersand goes first. Were it last, the "&" of a fresh "&lt;" would be escaped again and "<"
 * would show as "&lt;". Quotes are left alone, so the result fits between tags but not inside an
 * attribute.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * y is the baseline, not the top edge, so callers add roughly the letter height to the top of a
 * box: button() puts its label at y + 17 in a box 26 high. value is escaped here, while extra is
 * raw attribute text.
 */
function text(x: number, y: number, value: string, size = 13, fill = INK, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${escapeText(value)}</text>`
}

/**
 * x and y are the top left corner. fill and extra are inserted unescaped, which is what lets a
 * caller pass 'url(#sky)' as the fill or add rx and stroke attributes.
 */
function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`
}

function button(x: number, y: number, label: string, primary = true): string {
  // Estimated from the character count, since nothing here measures text: 13 per character, for
  // full-width characters drawn at size 12, plus 24 of padding. "保存" gives 2 × 13 + 24 = 50. The
  // width is not returned, so a caller that rings a button with mark() passes a width of its own.
  const w = label.length * 13 + 24
  return (
    rect(x, y, w, 26, primary ? THEME : '#fff', `rx="4" stroke="${primary ? THEME : LINE}"`) +
    text(x + 12, y + 17, label, 12, primary ? '#fff' : INK)
  )
}

/** A ring that marks where the article says to tap. */
function mark(x: number, y: number, w: number, h: number): string {
  // Takes the target's own box and grows it by 5 on each side: mark(100, 250, 50, 26) draws a ring
  // at 95, 245 sized 60 × 36. SVG paints in document order, so the mark must come after its target
  // to lie on top; the empty fill keeps the target visible.
  return rect(x - 5, y - 5, w + 10, h + 10, 'none', `rx="8" stroke="#ea4b06" stroke-width="2.5" stroke-dasharray="6 4"`)
}

/**
 * The header is 30 high and each row 32, so a table takes 30 + 32 × rows: four rows need 158, and
 * whatever follows must start below that. widths needs an entry for each column, because a missing
 * one turns the x of the following cells into NaN. Text is neither wrapped nor clipped to its
 * column.
 */
function table(x: number, y: number, widths: number[], head: string[], rows: string[][]): string {
  const width = widths.reduce((sum, w) => sum + w, 0)
  let out = rect(x, y, width, 30, '#f5f8fa')
  let cx = x
  head.forEach((cell, i) => {
    out += text(cx + 10, y + 20, cell, 12, MUTED)
    cx += widths[i]
  })
  rows.forEach((row, r) => {
    // Top of row r, below the header: for a table at y = 60 the second row (r = 1) starts at 60 +
    // 30 + 32 = 122. The checkboxes that other pictures lay over a table repeat this 32 step, so
    // both have to change together.
    const ry = y + 30 + r * 32
    out += rect(x, ry, width, 32, '#fff') + `<line x1="${x}" y1="${ry + 32}" x2="${x + width}" y2="${ry + 32}" stroke="${LINE}"/>`
    let rx = x
    row.forEach((cell, i) => {
      // Action words take the link colour. Column titles are drawn in the loop above and stay
      // muted, even where a title is itself "编辑" or "删除", as in the rights table.
      const fill = cell === '删除' || cell === '编辑' || cell === '设置权限' || cell === '成员' ? THEME : INK
      out += text(rx + 10, ry + 21, cell, 12, fill)
      rx += widths[i]
    })
  })
  return out
}

/**
 * The knob's centre stays 10 from the end it rests at: x + 10 when off, x + 26 in the 36 wide
 * track when on. With radius 8 that leaves a margin of 2 around it.
 */
function toggle(x: number, y: number, on: boolean): string {
  return (
    rect(x, y, 36, 20, on ? THEME : '#cfd6db', 'rx="10"') +
    `<circle cx="${on ? x + 26 : x + 10}" cy="${y + 10}" r="8" fill="#fff"/>`
  )
}

/**
 * The tick is a path with relative steps, from (3, 7) through (6, 10) to (11, 4) inside the 14 ×
 * 14 box, so it moves along with x and y.
 */
function checkbox(x: number, y: number, on: boolean): string {
  return (
    rect(x, y, 14, 14, on ? THEME : '#fff', `rx="2" stroke="${on ? THEME : '#b8c2c9'}"`) +
    (on ? `<path d="M${x + 3} ${y + 7} l3 3 l5 -6" fill="none" stroke="#fff" stroke-width="2"/>` : '')
  )
}

/**
 * The order here is the order down the menu. settingsPage() compares its current argument with
 * these strings exactly; a name that is not listed raises no error and simply leaves no entry
 * highlighted.
 */
const MENU = ['基础设置', '人员权限', '系统参数', '仓库设置', 'BOM物料清单', '库存预警', '自动编号', '审核设置']

/** The PC settings centre in a browser window: its menu with one entry current, and the page. */
function settingsPage(title: string, current: string, body: string, address = '设置中心'): string {
  let menu = ''
  MENU.forEach((entry, i) => {
    // Baseline of the entry, before the two nested shifts below (68 down, 60 up) add a net 8. The
    // first entry ends up at 100 on the page, its highlight running from 76 to 116.
    const y = 92 + i * 40
    // The highlight is added before the entry's text, otherwise it would cover it.
    if (entry === current) menu += rect(0, y - 24, 150, 40, '#e8f4fc') + rect(0, y - 24, 4, 40, THEME)
    menu += text(24, y, entry, 13, entry === current ? THEME : '#5b6b7a')
  })
  // body is finished markup and goes in unescaped. It is drawn from an origin at (170, 88), where
  // the title has its baseline, so page bodies start around y = 20 and have 580 × 392 left before
  // the picture's edge.
  return svg(
    750,
    480,
    rect(0, 0, 750, 480, PAGE) +
      rect(0, 0, 750, 34, '#e4e9ed') +
      `<circle cx="18" cy="17" r="5" fill="#ea808f"/><circle cx="36" cy="17" r="5" fill="#ffbd56"/><circle cx="54" cy="17" r="5" fill="#adc384"/>` +
      rect(80, 8, 420, 18, '#fff', 'rx="9"') +
      text(94, 21, address, 11, MUTED) +
      rect(0, 34, 750, 34, INK) +
      text(20, 56, `${softName} 设置中心`, 14, '#fff', 'font-weight="bold"') +
      `<g transform="translate(0 68)">${rect(0, 0, 150, 412, '#fff')}<g transform="translate(0 -60)">${menu}</g></g>` +
      `<g transform="translate(170 88)">${text(0, 0, title, 16, INK, 'font-weight="bold"')}${body}</g>`,
  )
}

/**
 * The viewBox matches the width and height, so one drawing unit is one pixel at natural size and
 * the picture still scales when shown at another. The namespace is needed because the result is
 * saved as a file of its own.
 */
function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" ${FONT}>${content}</svg>\n`
}

/**
 * Each key becomes a file name under pc/, so renaming one renames the picture that help content
 * would refer to. The values are built while the module loads, before the writes at the end, so an
 * error in a drawing stops the run with no file touched.
 */
const pcPictures: Record<string, string> = {
  'setting-desktop': svg(
    750,
    480,
    rect(0, 0, 750, 480, PAGE) +
      rect(0, 0, 64, 480, '#2b3a4a') +
      ['消息', '工作台', '通讯录'].map((label, i) => text(8, 60 + i * 56, label, 12, i === 1 ? '#fff' : '#9fb0bf')).join('') +
      rect(64, 0, 686, 46, '#fff') +
      text(84, 29, '工作台', 16, INK, 'font-weight="bold"') +
      text(84, 84, '企业应用', 13, MUTED) +
      ['审批', '日志', softName, '考勤', '公告', '云盘'].map((name, i) => {
        // Six tiles of 84 with gaps of 20 fill one row: the third starts at 84 + 2 × 104 = 292,
        // the last ends at 688 of 750.
        const x = 84 + (i % 6) * 104
        const tile = rect(x, 100, 84, 84, '#fff', 'rx="10"') +
          rect(x + 22, 112, 40, 40, i === 2 ? THEME : '#c6d3dd', 'rx="10"') +
          // Centred under its icon; the product's Latin name takes a smaller size to stay inside the tile.
          text(x + 42, 172, name, name === softName ? 10 : 12, INK, 'text-anchor="middle"')
        // Index 2 is the product's place in the list above, and the icon colour tests the same
        // index; moving the name means changing both. The ring reaches 5 into the gap of 20, so
        // the next tile, painted later, does not cover it.
        return i === 2 ? tile + mark(x, 100, 84, 84) : tile
      }).join('') +
      rect(84, 220, 560, 200, '#fff', 'rx="10"') +
      text(104, 252, `点击 ${softName} 进入设置中心`, 14, INK) +
      text(104, 282, '已在钉钉登录，无需再次输入账号密码', 12, MUTED) +
      button(104, 310, '进入设置中心'),
  ),
  'setting-browser': svg(
    750,
    480,
    rect(0, 0, 750, 480, PAGE) +
      rect(0, 0, 750, 34, '#e4e9ed') +
      rect(80, 8, 420, 18, '#fff', 'rx="9"') +
      text(94, 21, 'PC端网址（见帮助文章）', 11, MUTED) +
      mark(80, 8, 420, 18) +
      rect(235, 90, 280, 330, '#fff', 'rx="12"') +
      text(300, 130, '钉钉扫码登录', 18, INK, 'font-weight="bold"') +
      rect(300, 150, 150, 150, '#fff', `stroke="${LINE}"`) +
      Array.from({ length: 49 }, (_, i) => ((i * 7 + (i >> 2)) % 3 === 0 ? rect(310 + (i % 7) * 19, 160 + Math.floor(i / 7) * 19, 16, 16, INK) : '')).join('') +
      text(268, 330, '请使用手机钉钉扫描二维码', 13, MUTED) +
      text(296, 356, '扫码后在手机上确认登录', 12, MUTED),
  ),
  'setuser-roles': settingsPage(
    '角色管理',
    '人员权限',
    button(470, 20, '新增角色') +
      mark(470, 20, 80, 26) +
      table(0, 60, [130, 170, 90, 170], ['角色名称', '说明', '成员数', '操作'], [
        ['超级管理员', '拥有全部权限', '1', '设置权限  成员'],
        ['采购员', '采购单据录入', '3', '设置权限  成员'],
        ['仓管员', '出入库与盘点', '2', '设置权限  成员'],
        ['财务', '收付款与报表', '2', '设置权限  成员'],
      ]),
  ),
  'setuser-rights': settingsPage(
    '设置权限：采购员',
    '人员权限',
    table(0, 20, [150, 80, 80, 80, 80, 80], ['页面', '查看', '新增', '编辑', '删除', '审核'], [
      ['采购订单', '', '', '', '', ''],
      ['采购入库', '', '', '', '', ''],
      ['采购退货', '', '', '', '', ''],
      ['货品资料', '', '', '', '', ''],
      ['供应商', '', '', '', '', ''],
    ]) +
      [0, 1, 2, 3, 4].map((r) => [0, 1, 2, 3, 4].map((c) => checkbox(160 + c * 80, 60 + r * 32, r < 3 ? c < 4 : c === 0)).join('')).join('') +
      button(0, 240, '保存'),
  ),
  'param-list': settingsPage(
    '系统参数',
    '系统参数',
    [
      ['金额小数位数', '2'],
      ['数量小数位数', '2'],
      ['单价小数位数', '4'],
    ].map(([label, value], i) => text(0, 50 + i * 42, label, 13) + rect(160, 34 + i * 42, 120, 26, '#fff', `rx="4" stroke="${LINE}"`) + text(172, 52 + i * 42, value, 13)).join('') +
      [
        ['允许负库存出库', false],
        ['出库数量超过订单时提示', true],
        ['启用批次管理', true],
      ].map(([label, on], i) => text(0, 190 + i * 40, String(label), 13) + toggle(240, 176 + i * 40, Boolean(on))).join('') +
      button(0, 300, '保存设置'),
  ),
  'param-tax': settingsPage(
    '系统参数：计税与价格',
    '系统参数',
    text(0, 50, '默认计税方式', 13) +
      ['不计税', '单价含税', '单价不含税'].map((label, i) => `<circle cx="${170 + i * 110}" cy="45" r="7" fill="#fff" stroke="${i === 1 ? THEME : '#b8c2c9'}" stroke-width="2"/>${i === 1 ? `<circle cx="${170 + i * 110}" cy="45" r="3.5" fill="${THEME}"/>` : ''}${text(182 + i * 110, 50, label, 13)}`).join('') +
      text(0, 100, '默认税率(%)', 13) + rect(160, 84, 120, 26, '#fff', `rx="4" stroke="${LINE}"`) + text(172, 102, '13', 13) +
      text(0, 150, '销售低于最低售价时', 13) + rect(160, 134, 160, 26, '#fff', `rx="4" stroke="${LINE}"`) + text(172, 152, '提示并允许保存', 13) +
      text(0, 200, '采购高于最高进价时', 13) + rect(160, 184, 160, 26, '#fff', `rx="4" stroke="${LINE}"`) + text(172, 202, '禁止保存', 13) +
      button(0, 240, '保存设置'),
  ),
  'warehouse-list': settingsPage(
    '仓库设置',
    '仓库设置',
    button(380, 20, '新增仓库') +
      button(470, 20, '删除', false) +
      mark(380, 20, 80, 26) +
      table(0, 60, [40, 150, 150, 100, 120], ['', '仓库名称', '库位', '负责人', '操作'], [
        ['', '总仓', 'A区、B区', '王强', '编辑'],
        ['', '东区分仓', '—', '刘洋', '编辑'],
        ['', '退货仓', '—', '王强', '编辑'],
      ]) +
      checkbox(12, 99, false) + checkbox(12, 131, true) + checkbox(12, 163, false),
  ),
  'bom-editor': settingsPage(
    'BOM物料清单：办公桌（成品）',
    'BOM物料清单',
    text(0, 40, '成品数量：1 张', 13, MUTED) +
      table(0, 56, [180, 120, 90, 90, 80], ['物料名称', '规格', '单位', '用量', '操作'], [
        ['桌面板', '1200×600', '块', '1', '删除'],
        ['桌腿', '钢制 72cm', '根', '4', '删除'],
        ['螺丝', 'M6', '颗', '16', '删除'],
        ['包装箱', '大号', '个', '1', '删除'],
      ]) +
      button(0, 250, '添加物料', false) +
      button(100, 250, '保存') +
      mark(100, 250, 50, 26),
  ),
  'warning-settings': settingsPage(
    '库存预警',
    '库存预警',
    table(0, 20, [170, 120, 100, 100, 80], ['货品名称', '仓库', '下限', '上限', '当前库存'], [
      ['不锈钢保温杯', '总仓', '50', '500', '36'],
      ['陶瓷马克杯', '总仓', '30', '300', '120'],
      ['A4复印纸', '东区分仓', '20', '200', '260'],
    ]) +
      text(24, 178, '低于下限显示为低库存预警，高于上限显示为高库存预警', 12, MUTED) +
      button(0, 200, '保存预警设置'),
  ),
  'code-rules': settingsPage(
    '自动编号',
    '自动编号',
    table(0, 20, [120, 80, 120, 100, 150], ['单据类型', '前缀', '日期格式', '流水号位数', '示例'], [
      ['采购订单', 'CG', '不使用', '6', 'CG000001'],
      ['采购入库', 'CGRK', '不使用', '6', 'CGRK000001'],
      ['销售订单', 'XS', '年月日', '4', 'XS202501010001'],
      ['收款单', 'SK', '年月', '4', 'SK2025010001'],
    ]) +
      button(0, 190, '保存编号规则'),
  ),
  'examine-switches': settingsPage(
    '审核设置',
    '审核设置',
    ['采购申请', '采购订单', '采购入库', '销售订单', '销售出库', '收款单'].map((label, i) => {
      // Rows are 34 high on a step of 40, which leaves 6 between them.
      const y = 30 + i * 40
      // The switch sits 7 down to centre its 20 in the row's 34. The first one is therefore at
      // (480, 37), and the ring added after the rows are joined is placed by hand around that
      // spot.
      return rect(0, y, 540, 34, '#fff', 'rx="4"') + text(16, y + 22, label, 13) + text(300, y + 22, i < 4 ? '审核级数：2' : '审核级数：1', 12, MUTED) + toggle(480, y + 7, i !== 4)
    }).join('') + mark(475, 32, 46, 30),
  ),
}

/**
 * The gradient is found by its id through 'url(#sky)', so the two names must stay equal. The
 * logo's gradient has a different id, which keeps the two apart should both be inlined in one
 * page.
 */
const invitation = svg(
  690,
  300,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4fb8f0"/><stop offset="1" stop-color="#1480c4"/></linearGradient></defs>` +
    rect(0, 0, 690, 300, 'url(#sky)', 'rx="18"') +
    `<circle cx="600" cy="60" r="90" fill="#fff" opacity="0.08"/><circle cx="640" cy="250" r="60" fill="#fff" opacity="0.08"/>` +
    rect(470, 150, 150, 100, '#fff', 'rx="10" opacity="0.9"') +
    rect(488, 168, 70, 8, THEME, 'rx="4"') + rect(488, 186, 110, 6, '#c6d3dd', 'rx="3"') + rect(488, 200, 96, 6, '#c6d3dd', 'rx="3"') +
    `<path d="M488 236 l22 -16 l18 10 l26 -22 l24 14" fill="none" stroke="#ffbd56" stroke-width="4" stroke-linecap="round"/>`,
)

/**
 * symbol is raw markup in the coordinates of the 120 × 120 canvas, not relative to the centre. It
 * is painted last, in white over the solid disc, so it has to stay within 40 of (60, 60) to be
 * seen properly.
 */
function topic(symbol: string, color: string): string {
  return svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${color}" opacity="0.15"/><circle cx="60" cy="60" r="40" fill="${color}"/>${symbol}`)
}

/**
 * Keys become file names under train/, as the PC pictures' keys do under pc/.
 */
const topics: Record<string, string> = {
  'train-mobile': topic(`<rect x="46" y="34" width="28" height="50" rx="5" fill="none" stroke="#fff" stroke-width="4"/><circle cx="60" cy="76" r="3" fill="#fff"/>`, THEME),
  'train-pc': topic(`<rect x="36" y="38" width="48" height="32" rx="3" fill="none" stroke="#fff" stroke-width="4"/><path d="M50 82 h20 M60 70 v12" stroke="#fff" stroke-width="4"/>`, '#77cfd2'),
  'train-tips': topic(`<path d="M60 34 a16 16 0 0 1 9 29 v7 h-18 v-7 a16 16 0 0 1 9 -29 z" fill="none" stroke="#fff" stroke-width="4"/><path d="M52 80 h16" stroke="#fff" stroke-width="4"/>`, '#ffbd56'),
  'train-cases': topic(`<path d="M60 34 l7 15 l16 2 l-12 11 l3 16 l-14 -8 l-14 8 l3 -16 l-12 -11 l16 -2 z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`, '#adc384'),
}

/**
 * The path is a closed six-sided outline followed by three inner edges that meet at (60, 60),
 * which together read as a box seen from a corner.
 */
const logo = svg(
  120,
  120,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2fb0f2"/><stop offset="1" stop-color="#1480c4"/></linearGradient></defs>` +
    rect(0, 0, 120, 120, 'url(#g)', 'rx="28"') +
    `<path d="M60 24 L92 42 L92 78 L60 96 L28 78 L28 42 Z M28 42 L60 60 L92 42 M60 60 L60 96" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>`,
)

// The folders must exist before the writes, which do not create them. The recursive option also
// makes the parents, OUT among them, and accepts folders that are already there, so the script can
// be run again.
mkdirSync(`${OUT}/pc`, { recursive: true })
mkdirSync(`${OUT}/train`, { recursive: true })
// An existing file is overwritten, but nothing is deleted: after a key is removed or renamed, the
// old SVG stays in the folder until someone removes it.
for (const [name, content] of Object.entries(pcPictures)) writeFileSync(`${OUT}/pc/${name}.svg`, content)
for (const [name, content] of Object.entries(topics)) writeFileSync(`${OUT}/train/${name}.svg`, content)
writeFileSync(`${OUT}/train/invitation.svg`, invitation)
writeFileSync(`${OUT}/logo.svg`, logo)
console.log(`drawn: ${Object.keys(pcPictures).length} PC pictures, ${Object.keys(topics).length} topics, the invitation and the logo`)
