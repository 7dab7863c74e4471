/*
 * Supplies constant sample data for trees, option lists, tabs, readings, approval steps and a
 * chart. In the area tree, `nodes` nests the branches and the leaves carry a `tag` with a device
 * id; the depth differs on purpose of variety, with buildings between site and device in one
 * branch and none in the other. The chart takes its axis labels from the shared list of days.
 */
import type { AreaTreeNode, TabbarListItem } from '@/types/records'
import type { ChartOption } from '@/components/tz-echart/chart-kit'
import type { OptionRecord } from '@/components/option-source/types'

/** The fixture data that the controls page shows. */

export const areaTree: AreaTreeNode[] = [
  {
    id: 'area-hz',
    text: '杭州园区',
    nodes: [
      {
        id: 'area-b1',
        text: '一号楼',
        nodes: [
          { id: 'dev-1', text: '配电房电表', tag: { device_id: 'M-101' } },
          { id: 'dev-2', text: '空调主机', tag: { device_id: 'M-102' } },
        ],
      },
      { id: 'area-b2', text: '二号楼', nodes: [{ id: 'dev-3', text: '照明回路', tag: { device_id: 'M-201' } }] },
    ],
  },
  { id: 'area-nb', text: '宁波仓库', nodes: [{ id: 'dev-4', text: '冷库温控', tag: { device_id: 'M-301' } }] },
]

/**
 * Each entry is a root with an empty `nodes` array, so this tree has a single level.
 */
export const orgTree = [
  { id: 'org-1', name: '杭州智联科技有限公司', nodes: [] },
  { id: 'org-2', name: '宁波能源集团', nodes: [] },
  { id: 'org-3', name: '绍兴水务', nodes: [] },
]

/**
 * These ids are numbers while the two lists below use strings, so a strict comparison with "1"
 * would not match here.
 */
export const levels: OptionRecord[] = [
  { id: 1, text: '一般' },
  { id: 2, text: '重要' },
  { id: 3, text: '紧急' },
]

export const notifyWays: OptionRecord[] = [
  { id: 'app', text: '应用' },
  { id: 'sms', text: '短信' },
  { id: 'mail', text: '邮件' },
]

export const shifts: OptionRecord[] = [
  { id: 'day', text: '白班' },
  { id: 'night', text: '夜班' },
]

/**
 * Covers the badge variants: a count of 120 with the dot off, a dot without a count, and tabs with
 * neither.
 */
export const tabs: TabbarListItem[] = [
  { tag: 'homePage', text: '首页', iconPath: 'wap-home-o', selectedIconPath: 'wap-home', customIcon: true },
  { tag: 'devicePage', text: '设备', iconPath: 'cluster-o', selectedIconPath: 'cluster', customIcon: true },
  { tag: 'webview', text: '报修', iconPath: 'setting-o', selectedIconPath: 'setting', customIcon: true },
  { tag: 'messagePage', text: '消息', iconPath: 'chat-o', selectedIconPath: 'chat', customIcon: true, count: 120, isDot: false },
  { tag: 'minePage', text: '我的', iconPath: 'user-o', selectedIconPath: 'manager', customIcon: true, isDot: true },
]

export const measuredValues = [
  { name: 'A相电压', value: '221.3', unit: 'V' },
  { name: 'A相电流', value: '12.6', unit: 'A' },
  { name: '有功功率', value: '2.79', unit: 'kW' },
  { name: '功率因数', value: '0.98', unit: '' },
]

/**
 * The third step carries `error` for a rejection, and the last has empty texts throughout because
 * nobody has handled it yet.
 */
export const approvalSteps = [
  { title: '提交申请', time: '2024-05-06 09:12', handler: '演示用户', choice: '提交', opinion: '三号楼电梯异响，申请维修' },
  { title: '部门审批', time: '2024-05-06 10:30', handler: '王工', choice: '同意', opinion: '情况属实' },
  { title: '财务审核', time: '2024-05-06 14:05', handler: '李会计', choice: '驳回', opinion: '请补充报价单', error: true },
  { title: '归档', time: '', handler: '', choice: '', opinion: '' },
]

/**
 * Both series below hold seven values matched to these days by position, so a change here needs
 * the same change there.
 */
const days = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/**
 * Legend entries find their series by name, so the two texts must stay equal. The average line is
 * computed from the bars: 2522 / 7, about 360.3.
 */
export const energyChart: ChartOption = {
  color: ['#3389ff', '#ffb03a'],
  tooltip: { trigger: 'axis' },
  legend: { top: 0, data: ['用电量', '去年同期'] },
  grid: { left: 40, right: 44, top: 36, bottom: 24 },
  xAxis: { type: 'category', data: days, axisTick: { show: false } },
  yAxis: { type: 'value', name: 'kWh', splitLine: { lineStyle: { color: '#f0f0f0' } } },
  series: [
    { name: '用电量', type: 'bar', barWidth: 14, itemStyle: { borderRadius: [4, 4, 0, 0] }, data: [320, 402, 380, 450, 512, 260, 198], markLine: { data: [{ type: 'average' }] } },
    { name: '去年同期', type: 'line', smooth: true, data: [300, 360, 410, 390, 470, 280, 220] },
  ],
}
