// The seeded city: car parks of the service and those the map provider knows, places, sellers and
// their coupons, all in 杭州 around the simulated device position, in the map provider's coordinates.
// Ids are written explicitly or follow insertion order, so a reset gives the same ids again.

import type { Database } from 'better-sqlite3'
import { instantOf, serviceTime, wallTime } from '../time'
import { ownSpaceRecord, ownSpaces } from './letting'
import { couponsNear, findParking, parkingsNear, pictureUrls, type LngLat } from './parkings'
import { createUser, findUserByMobile } from './users'

/** Where the simulated device stands (西湖区, north of the lake). */
export const DEVICE_POINT: LngLat = { lng: 120.161693, lat: 30.280059 }
export const CITY = '杭州市'
/** Radius of getNearbyAllCarport, in km. */
export const NEARBY_RADIUS_KM = 3

/**
 * Milliseconds in an hour.
 */
const HOUR = 3_600_000
/**
 * A fixed 24 hours. Adding it moves an instant by whole days, after which the helpers below take
 * the calendar date or set the hour.
 */
const DAY = 24 * HOUR

/**
 * The port is a display name and may occur twice in one car park: car park 102 lists 东门 for its
 * day entrance and again for its night passage. The description may hold CRLF line breaks.
 */
interface Entrance {
  port: string
  description: string
}

/**
 * The counts must fit together, because seedParking lays them out over one row of labels: bookable
 * spaces at the front, private ones at the end. Bookable plus private may not exceed total, and
 * occupied may not exceed total - bookable - grab. Car park 110 sits exactly on that limit, with
 * 80 occupied of 80 and nothing bookable or opened.
 */
interface ServiceCarpark {
  /**
   * Sellers, favourites and the drivers' spaces refer to this number. It must stay below 1001,
   * where the ids of the generated car parks begin.
   */
  id: number
  name: string
  position: string
  lng: number
  lat: number
  /**
   * Text for display, from which no amount is computed here. The tariff used for sums is hourFen:
   * car park 101 shows 10 yuan for the first hour and 6 afterwards, and has 600 fen as its hour.
   */
  referPrice: string
  /** Price of an hour in fen, for the opening periods of private spaces. */
  hourFen: number
  /**
   * One entry for each line of the guide; crlf joins them when the row is written. An entry may
   * contain markup, as the bold level in car park 106 does.
   */
  guide: string[]
  total: number
  /** Spaces run by the service that stand empty and take reservations. */
  bookable: number
  /** Private spaces, of which `grab` are open for letting. */
  private: number
  /**
   * At most the number of private spaces, since the opened ones are counted off from the first
   * private space.
   */
  grab: number
  /** Spaces with a car in them now (never a bookable or an opened one). */
  occupied: number
  /**
   * Just a number, stored as picture_count; no picture is named here.
   */
  pictures: number
  star: number | null
  /**
   * May be empty, as in car park 104, which gives worldSummary its example of a space without an
   * entrance guide.
   */
  entrances: Entrance[]
}

/**
 * Puts the break between lines and none after the last, so a guide of one line stays free of
 * breaks.
 */
const crlf = (lines: string[]) => lines.join('\r\n')

// prettier-ignore
const SERVICE_CARPARKS: ServiceCarpark[] = [
  {
    id: 101, name: '武林广场地下停车场', position: '杭州市拱墅区武林广场1号', lng: 120.17121, lat: 30.28078,
    referPrice: '首小时10元，之后每小时6元', hourFen: 600, total: 220, bookable: 18, private: 24, grab: 6, occupied: 131,
    pictures: 3, star: 4.5,
    guide: ['入口：延安路与体育场路交叉口北侧，限高2.2米；', '预订车位请停放在B2层绿色共享区；', '出场时向岗亭出示订单二维码即可抬杆。'],
    entrances: [
      { port: '延安路入口', description: '沿延安路由南向北行驶，过体育场路口后靠右，看到“P 武林广场”指示牌右转下坡进入。\r\n入口限高2.2米，进入后沿地面绿色箭头前往B2层。' },
      { port: '环城北路入口', description: '沿环城北路由西向东行驶，在浙江展览馆东侧辅道右转进入。\r\n此入口只进不出，出场请走延安路出口。' },
    ],
  },
  {
    id: 102, name: '杭州大厦购物城停车场', position: '杭州市拱墅区武林广场21号', lng: 120.17192, lat: 30.28397,
    referPrice: '8元/小时，每日封顶80元', hourFen: 800, total: 180, bookable: 10, private: 16, grab: 4, occupied: 120,
    pictures: 2, star: 4.2,
    guide: ['入口位于环城北路辅道，C座地库；', '共享车位在B3层，电梯直达购物中心一层。'],
    entrances: [
      { port: '东门', description: '体育场路由东向西，过中河北路后在杭州大厦C座东侧右转入库。\r\n入口左侧为访客取卡机，预订用户直接通行。' },
      { port: '东门', description: '（晚间）22:00后东门主入口关闭，请从东门北侧的夜间通道进入。\r\n夜间通道限高1.9米，SUV请绕行环城北路入口。' },
      { port: '环城北路入口', description: '环城北路由东向西行驶，在杭州大厦B座北侧右转进入。' },
    ],
  },
  {
    id: 103, name: '西湖文化广场地下停车场', position: '杭州市拱墅区中山北路581号', lng: 120.17502, lat: 30.28876,
    referPrice: '5元/小时', hourFen: 500, total: 300, bookable: 25, private: 12, grab: 0, occupied: 160,
    pictures: 1, star: 4.0,
    guide: ['入口在中山北路与环城北路交叉口东北角；', '地库分A、B两区，预订车位在A区。'],
    entrances: [{ port: '中山北路入口', description: '沿中山北路由南向北，过环城北路口后第一个路口右转即到。' }],
  },
  {
    id: 104, name: '浙江展览馆停车场', position: '杭州市拱墅区环城北路1号', lng: 120.17048, lat: 30.28312,
    referPrice: '6元/小时', hourFen: 600, total: 60, bookable: 0, private: 4, grab: 0, occupied: 52,
    pictures: 0, star: 3.6,
    guide: ['展会期间车位紧张，建议提前选择周边停车场。'],
    entrances: [],
  },
  {
    id: 105, name: '保俶路公共停车场', position: '杭州市西湖区保俶路148号', lng: 120.15603, lat: 30.27052,
    referPrice: '4元/小时', hourFen: 400, total: 48, bookable: 0, private: 10, grab: 3, occupied: 30,
    pictures: 1, star: 3.9,
    guide: ['地面停车场，入口在保俶路西侧；', '共享车位为地面划线车位，编号以G开头。'],
    entrances: [{ port: '保俶路入口', description: '沿保俶路由北向南行驶，过曙光路口约200米后右转进入。' }],
  },
  {
    id: 106, name: '黄龙世纪广场地下停车场', position: '杭州市西湖区杭大路1号', lng: 120.14505, lat: 30.27648,
    referPrice: '首小时8元，之后每小时5元', hourFen: 500, total: 160, bookable: 12, private: 20, grab: 5, occupied: 90,
    pictures: 2, star: 4.3,
    guide: ['入口在杭大路东侧，限高2.1米；', '共享车位在<b>B2</b>层，请沿黄色标线停放；', '写字楼访客请在B1层停车。'],
    entrances: [{ port: '杭大路入口', description: '杭大路由南向北，过黄龙路口后右转进入地库。\r\n注意：<b>B2</b>层入口在坡道尽头左转。' }],
  },
  {
    id: 107, name: '浙江日报大楼停车场', position: '杭州市拱墅区体育场路178号', lng: 120.16803, lat: 30.27903,
    referPrice: '6元/小时', hourFen: 600, total: 90, bookable: 6, private: 8, grab: 2, occupied: 70,
    pictures: 1, star: 4.1,
    guide: ['入口在体育场路北侧，进入后右转下地库；', '22:00后请从西侧小门出场。'],
    entrances: [{ port: '体育场路入口', description: '体育场路由西向东，过武林路口后在报业大楼门前右转。' }],
  },
  {
    id: 108, name: '嘉华国际商务中心停车场', position: '杭州市西湖区天目山路176号', lng: 120.15207, lat: 30.28152,
    referPrice: '7元/小时', hourFen: 700, total: 140, bookable: 8, private: 14, grab: 3, occupied: 95,
    pictures: 2, star: 4.0,
    guide: ['入口在天目山路南侧辅道；', '共享车位在B2层东区。'],
    entrances: [{ port: '天目山路入口', description: '天目山路由东向西，过保俶北路口后靠右进入辅道，右转入库。' }],
  },
  {
    id: 109, name: '耀江国际大厦停车场', position: '杭州市拱墅区莫干山路100号', lng: 120.16202, lat: 30.28797,
    referPrice: '6元/小时，夜间2元/小时', hourFen: 600, total: 110, bookable: 9, private: 6, grab: 1, occupied: 60,
    pictures: 1, star: 4.2,
    guide: ['入口在莫干山路西侧，大厦北面；', '夜间（20:00-次日8:00）按夜间价计费。'],
    entrances: [{ port: '莫干山路入口', description: '莫干山路由南向北，过环城北路后第二个路口左转进入。' }],
  },
  {
    id: 110, name: '电子大厦地下停车场', position: '杭州市西湖区文三路90号', lng: 120.14812, lat: 30.28517,
    referPrice: '5元/小时', hourFen: 500, total: 80, bookable: 0, private: 6, grab: 0, occupied: 80,
    pictures: 0, star: 3.5,
    guide: ['车位较少，高峰时段常满。'],
    entrances: [{ port: '文三路入口', description: '文三路由东向西，过学院路口后右转。' }],
  },
  {
    id: 111, name: '武林银泰百货停车场', position: '杭州市拱墅区延安路530号', lng: 120.17401, lat: 30.27723,
    referPrice: '首小时12元，之后每小时8元', hourFen: 800, total: 260, bookable: 20, private: 10, grab: 2, occupied: 170,
    pictures: 3, star: 4.6,
    guide: ['入口在延安路西侧银泰B馆；', '购物满200元可抵扣2小时停车费（不含预订费）。'],
    entrances: [
      { port: 'A馆入口', description: '延安路由北向南，过凤起路口后右转进入A馆地库。' },
      { port: 'B馆入口', description: '武林路由南向北，在B馆北侧左转进入。' },
    ],
  },
  {
    id: 112, name: '湖滨银泰in77停车场', position: '杭州市上城区延安路258号', lng: 120.16932, lat: 30.26351,
    referPrice: '15元/小时', hourFen: 1500, total: 240, bookable: 15, private: 8, grab: 2, occupied: 200,
    pictures: 2, star: 4.4,
    guide: ['入口在东坡路与学士路交叉口；', '节假日湖滨区域拥堵，建议地铁出行。'],
    entrances: [{ port: '东坡路入口', description: '东坡路由北向南，在学士路口右转即到C区地库入口。' }],
  },
  {
    id: 113, name: '龙翔桥地下停车场', position: '杭州市上城区延安路龙翔桥', lng: 120.17203, lat: 30.26598,
    referPrice: '10元/小时', hourFen: 1000, total: 120, bookable: 5, private: 6, grab: 0, occupied: 100,
    pictures: 1, star: 3.8,
    guide: ['入口在延安路东侧，龙翔服饰城北面。'],
    entrances: [{ port: '延安路入口', description: '延安路由北向南，过庆春路口后靠左，看到停车场指示牌后左转。' }],
  },
  {
    id: 114, name: '浙一医院庆春院区停车场', position: '杭州市上城区庆春路79号', lng: 120.18604, lat: 30.26203,
    referPrice: '5元/小时', hourFen: 500, total: 200, bookable: 0, private: 0, grab: 0, occupied: 192,
    pictures: 1, star: 3.2,
    guide: ['就诊高峰（7:00-11:00）排队较长；', '急诊车辆请走大学路急诊入口。'],
    entrances: [{ port: '庆春路入口', description: '庆春路由西向东，过大学路口后右转进入医院地库。' }],
  },
  {
    id: 115, name: '浙江省人民医院停车场', position: '杭州市拱墅区上塘路158号', lng: 120.17104, lat: 30.29598,
    referPrice: '4元/小时', hourFen: 400, total: 180, bookable: 8, private: 0, grab: 0, occupied: 150,
    pictures: 0, star: 3.4,
    guide: ['入口在上塘路东侧辅道；', '住院部家属请停放在B2层。'],
    entrances: [{ port: '上塘路入口', description: '上塘路由南向北，过朝晖路口后靠右进入辅道。' }],
  },
  {
    id: 116, name: '黄龙体育中心地下停车场', position: '杭州市西湖区黄龙路1号', lng: 120.13902, lat: 30.27603,
    referPrice: '5元/小时，赛事期间20元/次', hourFen: 500, total: 400, bookable: 30, private: 20, grab: 4, occupied: 150,
    pictures: 2, star: 4.0,
    guide: ['入口在黄龙路西侧和曙光路北侧；', '赛事期间实行临时交通管制，请提前预订。'],
    entrances: [
      { port: '黄龙路入口', description: '黄龙路由南向北，过曙光路口后左转进入体育中心地库。' },
      { port: '曙光路入口', description: '曙光路由东向西，过黄龙路口后右转。' },
    ],
  },
  {
    id: 117, name: '浙大玉泉校区东门停车场', position: '杭州市西湖区浙大路38号', lng: 120.13205, lat: 30.26897,
    referPrice: '3元/小时', hourFen: 300, total: 70, bookable: 5, private: 8, grab: 2, occupied: 40,
    pictures: 1, star: 4.1,
    guide: ['校外车辆请从东门进入，凭预订订单入校；', '校内限速15公里/小时。'],
    entrances: [{ port: '东门', description: '浙大路由北向南，在玉泉校区东门登记后进入。' }],
  },
  {
    id: 118, name: '古荡新村公共停车场', position: '杭州市西湖区文二西路1号', lng: 120.12805, lat: 30.28498,
    referPrice: '3元/小时', hourFen: 300, total: 50, bookable: 4, private: 12, grab: 5, occupied: 20,
    pictures: 0, star: 3.9,
    guide: ['地面停车场，入口在文二西路南侧。'],
    entrances: [{ port: '文二西路入口', description: '文二西路由东向西，过古墩路口约100米后左转。' }],
  },
  {
    id: 119, name: '学院路文教区停车场', position: '杭州市西湖区学院路77号', lng: 120.13806, lat: 30.28802,
    referPrice: '4元/小时', hourFen: 400, total: 90, bookable: 7, private: 10, grab: 3, occupied: 45,
    pictures: 1, star: 4.0,
    guide: ['入口在学院路东侧；', '上下学时段学院路拥堵，请提前出发。'],
    entrances: [{ port: '学院路入口', description: '学院路由南向北，过文二路口后右转。' }],
  },
  {
    id: 120, name: '清河坊停车场', position: '杭州市上城区河坊街216号', lng: 120.17605, lat: 30.24903,
    referPrice: '10元/小时', hourFen: 1000, total: 150, bookable: 10, private: 6, grab: 1, occupied: 110,
    pictures: 2, star: 4.2,
    guide: ['入口在中河中路西侧；', '河坊街为步行街，停车后步行约5分钟。'],
    entrances: [{ port: '中河中路入口', description: '中河中路由北向南，过河坊街口后右转。' }],
  },
  {
    id: 121, name: '城站火车站地下停车场', position: '杭州市上城区环城东路1号', lng: 120.18906, lat: 30.25051,
    referPrice: '首小时10元，之后每小时5元', hourFen: 500, total: 500, bookable: 40, private: 0, grab: 0, occupied: 320,
    pictures: 1, star: 3.7,
    guide: ['送站请走高架落客区，停车请走环城东路入口；', '地库分东西两区，预订车位在西区。'],
    entrances: [{ port: '环城东路入口', description: '环城东路由北向南，过清泰立交后靠右进入火车站地库。' }],
  },
  {
    id: 122, name: '钱江新城市民中心停车场', position: '杭州市上城区解放东路18号', lng: 120.21803, lat: 30.25102,
    referPrice: '6元/小时', hourFen: 600, total: 600, bookable: 50, private: 30, grab: 6, occupied: 250,
    pictures: 2, star: 4.5,
    guide: ['入口在解放东路和富春路；', '市民中心办事请停放在B1层H区。'],
    entrances: [{ port: '解放东路入口', description: '解放东路由西向东，过富春路口后右转进入。' }],
  },
  {
    id: 123, name: '杭州万象城停车场', position: '杭州市上城区富春路701号', lng: 120.22203, lat: 30.25702,
    referPrice: '首小时免费，之后每小时10元', hourFen: 1000, total: 800, bookable: 60, private: 20, grab: 3, occupied: 500,
    pictures: 3, star: 4.7,
    guide: ['入口在富春路和新业路；', '会员消费可抵扣停车费。'],
    entrances: [{ port: '富春路入口', description: '富春路由北向南，过钱江路口后左转进入。' }],
  },
  {
    id: 124, name: '杭州来福士广场停车场', position: '杭州市上城区新业路228号', lng: 120.22002, lat: 30.24603,
    referPrice: '8元/小时', hourFen: 800, total: 450, bookable: 30, private: 12, grab: 2, occupied: 280,
    pictures: 1, star: 4.4,
    guide: ['入口在新业路北侧。'],
    entrances: [{ port: '新业路入口', description: '新业路由东向西，过民心路口后右转。' }],
  },
  {
    id: 125, name: '杭州东站西广场停车场', position: '杭州市上城区天城路1号', lng: 120.21805, lat: 30.29603,
    referPrice: '首小时5元，之后每小时3元', hourFen: 300, total: 700, bookable: 45, private: 0, grab: 0, occupied: 400,
    pictures: 1, star: 3.9,
    guide: ['入口在天城路与新风路交叉口；', '乘车旅客建议停放在P3区。'],
    entrances: [{ port: '天城路入口', description: '天城路由西向东，过新风路口后沿“东站停车”指示牌进入。' }],
  },
  {
    id: 126, name: '西溪湿地周家村停车场', position: '杭州市西湖区天目山路518号', lng: 120.08506, lat: 30.27602,
    referPrice: '5元/次', hourFen: 200, total: 300, bookable: 20, private: 0, grab: 0, occupied: 100,
    pictures: 2, star: 4.3,
    guide: ['地面停车场，紧邻周家村游客中心；', '节假日车流大，建议早到。'],
    entrances: [{ port: '天目山路入口', description: '天目山路由东向西，过紫金港路口约1公里后左转。' }],
  },
  {
    id: 127, name: '西溪印象城停车场', position: '杭州市余杭区五常大道1号', lng: 120.09208, lat: 30.29002,
    referPrice: '首2小时免费，之后每小时5元', hourFen: 500, total: 900, bookable: 70, private: 20, grab: 4, occupied: 420,
    pictures: 1, star: 4.5,
    guide: ['入口在五常大道和文一西路；', '共享车位在B2层紫色区域。'],
    entrances: [{ port: '五常大道入口', description: '五常大道由南向北，过文一西路口后右转。' }],
  },
  {
    id: 128, name: '灵隐景区停车场', position: '杭州市西湖区灵隐路法云弄1号', lng: 120.10805, lat: 30.24703,
    referPrice: '10元/次', hourFen: 300, total: 350, bookable: 0, private: 0, grab: 0, occupied: 340,
    pictures: 1, star: 3.6,
    guide: ['景区内道路狭窄，节假日实行单向通行；', '停车后可乘景区接驳车前往灵隐寺。'],
    entrances: [{ port: '灵隐路入口', description: '灵隐路由东向西，过植物园后沿景区指示牌前行。' }],
  },
  {
    id: 129, name: '雷峰塔景区停车场', position: '杭州市西湖区南山路15号', lng: 120.15603, lat: 30.23702,
    referPrice: '10元/小时', hourFen: 1000, total: 200, bookable: 12, private: 0, grab: 0, occupied: 150,
    pictures: 2, star: 4.1,
    guide: ['入口在南山路南侧，雷峰塔景区对面。'],
    entrances: [{ port: '南山路入口', description: '南山路由北向南，过长桥后左转进入。' }],
  },
  {
    id: 130, name: '南山路美院停车场', position: '杭州市上城区南山路218号', lng: 120.17004, lat: 30.24803,
    referPrice: '8元/小时', hourFen: 800, total: 60, bookable: 3, private: 6, grab: 2, occupied: 40,
    pictures: 0, star: 4.0,
    guide: ['入口在南山路东侧，中国美院南山校区北面。'],
    entrances: [{ port: '南山路入口', description: '南山路由北向南，过开元路口后左转。' }],
  },
  {
    id: 131, name: '北山街断桥停车场', position: '杭州市西湖区北山街1号', lng: 120.15904, lat: 30.26403,
    referPrice: '15元/小时', hourFen: 1500, total: 40, bookable: 2, private: 0, grab: 0, occupied: 36,
    pictures: 1, star: 3.8,
    guide: ['车位少，节假日北山街实行交通管制。'],
    entrances: [{ port: '北山街入口', description: '北山街由东向西，过断桥后右转。' }],
  },
  {
    id: 132, name: '中豪大厦停车场', position: '杭州市上城区建国北路289号', lng: 120.18905, lat: 30.27603,
    referPrice: '5元/小时', hourFen: 500, total: 100, bookable: 6, private: 10, grab: 3, occupied: 60,
    pictures: 1, star: 4.0,
    guide: ['入口在建国北路西侧。'],
    entrances: [{ port: '建国北路入口', description: '建国北路由南向北，过凤起东路口后左转。' }],
  },
  {
    id: 133, name: '中河北路新华书店停车场', position: '杭州市拱墅区中河北路68号', lng: 120.17903, lat: 30.27604,
    referPrice: '6元/小时', hourFen: 600, total: 70, bookable: 4, private: 6, grab: 1, occupied: 50,
    pictures: 0, star: 3.9,
    guide: ['入口在中河北路东侧辅道。'],
    entrances: [{ port: '中河北路入口', description: '中河北路由南向北，过体育场路口后靠右进入辅道。' }],
  },
  {
    id: 134, name: '大兜路历史街区停车场', position: '杭州市拱墅区大兜路28号', lng: 120.16703, lat: 30.29805,
    referPrice: '5元/小时', hourFen: 500, total: 120, bookable: 10, private: 8, grab: 2, occupied: 60,
    pictures: 2, star: 4.2,
    guide: ['入口在湖墅南路东侧；', '步行可达香积寺和胜利河美食街。'],
    entrances: [{ port: '湖墅南路入口', description: '湖墅南路由南向北，过香积寺路口后右转。' }],
  },
  {
    id: 135, name: '邵逸夫医院停车场', position: '杭州市上城区庆春东路3号', lng: 120.20705, lat: 30.26403,
    referPrice: '5元/小时', hourFen: 500, total: 250, bookable: 0, private: 0, grab: 0, occupied: 230,
    pictures: 1, star: 3.3,
    guide: ['门诊高峰车位紧张，建议乘公共交通。'],
    entrances: [{ port: '庆春东路入口', description: '庆春东路由西向东，过秋涛路口后右转。' }],
  },
  // Right around the device, so the map home shows service pins on its first view.
  {
    id: 136, name: '竹竿巷公共停车场', position: '杭州市拱墅区竹竿巷52号', lng: 120.16253, lat: 30.27852,
    referPrice: '5元/小时', hourFen: 500, total: 40, bookable: 4, private: 8, grab: 2, occupied: 22,
    pictures: 2, star: 4.1,
    guide: ['地面停车场，入口在竹竿巷北侧；', '共享车位为G-033至G-040，请按订单车位停放。'],
    entrances: [{ port: '竹竿巷入口', description: '竹竿巷由东向西，过武林路口约80米后右转进入。\r\n入口处有道闸，预订用户车牌自动识别。' }],
  },
  {
    id: 137, name: '环北小商品市场停车场', position: '杭州市拱墅区环城北路143号', lng: 120.16402, lat: 30.28221,
    referPrice: '首小时6元，之后每小时4元', hourFen: 400, total: 70, bookable: 0, private: 6, grab: 0, occupied: 66,
    pictures: 1, star: 3.5,
    guide: ['市场营业时间车位紧张；', '货车请停放在地面卸货区。'],
    entrances: [{ port: '环城北路入口', description: '环城北路由东向西，在市场东侧右转进入地库。' }],
  },
  {
    id: 138, name: '松木场河东公共停车场', position: '杭州市西湖区保俶北路2号', lng: 120.15803, lat: 30.28102,
    referPrice: '4元/小时', hourFen: 400, total: 36, bookable: 0, private: 12, grab: 4, occupied: 16,
    pictures: 0, star: 3.9,
    guide: ['地面停车场，临河；', '夜间22:00后入口关闭，出口24小时开放。'],
    entrances: [{ port: '保俶北路入口', description: '保俶北路由南向北，过松木场路口后右转。' }],
  },
]

/**
 * The position in the list below gives a place its id and its uid, so new places belong at the end
 * if the existing ids are to stay the same.
 */
interface Place {
  name: string
  tag: string
  district: string
  /**
   * Both coordinates are given or both left out. Without them the row gets nulls, and worldSummary
   * counts it as a place without location: the three districts and two metro lines, 5 in all.
   */
  lng?: number
  lat?: number
}

// prettier-ignore
const PLACES: Place[] = [
  // 景点
  { name: '西湖风景名胜区', tag: '景点', district: '西湖区', lng: 120.15505, lat: 30.25702 },
  { name: '断桥残雪', tag: '景点', district: '西湖区', lng: 120.15808, lat: 30.26301 },
  { name: '白堤', tag: '景点', district: '西湖区', lng: 120.15305, lat: 30.26102 },
  { name: '苏堤春晓', tag: '景点', district: '西湖区', lng: 120.14805, lat: 30.24603 },
  { name: '雷峰塔', tag: '景点', district: '西湖区', lng: 120.15512, lat: 30.23799 },
  { name: '灵隐寺', tag: '景点', district: '西湖区', lng: 120.10708, lat: 30.24701 },
  { name: '西溪国家湿地公园', tag: '景点', district: '西湖区', lng: 120.07902, lat: 30.27503 },
  { name: '宝石山', tag: '景点', district: '西湖区', lng: 120.15301, lat: 30.26802 },
  { name: '孤山', tag: '景点', district: '西湖区', lng: 120.14908, lat: 30.26003 },
  { name: '岳王庙', tag: '景点', district: '西湖区', lng: 120.14607, lat: 30.26198 },
  { name: '曲院风荷', tag: '景点', district: '西湖区', lng: 120.14303, lat: 30.25903 },
  { name: '花港观鱼', tag: '景点', district: '西湖区', lng: 120.15003, lat: 30.23903 },
  { name: '柳浪闻莺', tag: '景点', district: '上城区', lng: 120.16503, lat: 30.24603 },
  { name: '湖滨步行街', tag: '景点', district: '上城区', lng: 120.16804, lat: 30.26103 },
  { name: '清河坊历史街区', tag: '景点', district: '上城区', lng: 120.17403, lat: 30.24803 },
  { name: '南宋御街', tag: '景点', district: '上城区', lng: 120.17703, lat: 30.25103 },
  { name: '吴山广场', tag: '景点', district: '上城区', lng: 120.17203, lat: 30.24703 },
  { name: '城隍阁', tag: '景点', district: '上城区', lng: 120.17003, lat: 30.24503 },
  { name: '六和塔', tag: '景点', district: '西湖区', lng: 120.13503, lat: 30.20303 },
  { name: '京杭大运河拱宸桥', tag: '景点', district: '拱墅区', lng: 120.15403, lat: 30.32203 },
  { name: '武林广场', tag: '景点', district: '拱墅区', lng: 120.17103, lat: 30.28103 },
  { name: '西湖文化广场', tag: '景点', district: '拱墅区', lng: 120.17503, lat: 30.28903 },
  { name: '黄龙洞', tag: '景点', district: '西湖区', lng: 120.14803, lat: 30.27003 },
  { name: '浙江省博物馆孤山馆区', tag: '景点', district: '西湖区', lng: 120.15103, lat: 30.25903 },
  { name: '中国丝绸博物馆', tag: '景点', district: '西湖区', lng: 120.16303, lat: 30.23503 },
  { name: '西湖游船湖滨3#码头', tag: '景点', district: '上城区', lng: 120.16603, lat: 30.25803 },
  // 商场
  { name: '杭州大厦购物城', tag: '商场', district: '拱墅区', lng: 120.17203, lat: 30.28403 },
  { name: '武林银泰百货', tag: '商场', district: '拱墅区', lng: 120.17403, lat: 30.27703 },
  { name: '湖滨银泰in77', tag: '商场', district: '上城区', lng: 120.16903, lat: 30.26303 },
  { name: '杭州嘉里中心', tag: '商场', district: '拱墅区', lng: 120.17203, lat: 30.27303 },
  { name: '国大城市广场', tag: '商场', district: '拱墅区', lng: 120.17303, lat: 30.27903 },
  { name: '杭州万象城', tag: '商场', district: '上城区', lng: 120.22203, lat: 30.25703 },
  { name: '杭州来福士广场', tag: '商场', district: '上城区', lng: 120.22003, lat: 30.24603 },
  { name: '西溪印象城', tag: '商场', district: '余杭区', lng: 120.09203, lat: 30.29003 },
  { name: '西溪银泰城', tag: '商场', district: '西湖区', lng: 120.09803, lat: 30.28703 },
  { name: '黄龙万科中心', tag: '商场', district: '西湖区', lng: 120.14003, lat: 30.27903 },
  { name: '文三路数码城', tag: '商场', district: '西湖区', lng: 120.14103, lat: 30.28403 },
  { name: '中大银泰城', tag: '商场', district: '拱墅区', lng: 120.15003, lat: 30.31003 },
  { name: '远洋乐堤港', tag: '商场', district: '拱墅区', lng: 120.15503, lat: 30.32003 },
  { name: '杭州百货大楼', tag: '商场', district: '拱墅区', lng: 120.17303, lat: 30.28003 },
  { name: '解百购物广场', tag: '商场', district: '上城区', lng: 120.17103, lat: 30.25603 },
  { name: '龙翔服饰城', tag: '商场', district: '上城区', lng: 120.17203, lat: 30.26503 },
  { name: 'H&M(湖滨银泰店)', tag: '商场', district: '上城区', lng: 120.16953, lat: 30.26253 },
  { name: '100%咖啡(武林店)', tag: '商场', district: '拱墅区', lng: 120.17003, lat: 30.27853 },
  { name: '延安路', tag: '道路', district: '上城区', lng: 120.17103, lat: 30.26903 },
  // 地铁站
  { name: '武林广场地铁站', tag: '地铁站', district: '拱墅区', lng: 120.17153, lat: 30.27953 },
  { name: '龙翔桥地铁站', tag: '地铁站', district: '上城区', lng: 120.17153, lat: 30.26453 },
  { name: '凤起路地铁站', tag: '地铁站', district: '上城区', lng: 120.17353, lat: 30.27203 },
  { name: '定安路地铁站', tag: '地铁站', district: '上城区', lng: 120.17353, lat: 30.25153 },
  { name: '城站地铁站', tag: '地铁站', district: '上城区', lng: 120.18803, lat: 30.24953 },
  { name: '西湖文化广场地铁站', tag: '地铁站', district: '拱墅区', lng: 120.17553, lat: 30.28753 },
  { name: '中河北路地铁站', tag: '地铁站', district: '拱墅区', lng: 120.17853, lat: 30.27503 },
  { name: '建国北路地铁站', tag: '地铁站', district: '上城区', lng: 120.18853, lat: 30.27553 },
  { name: '沈塘桥地铁站', tag: '地铁站', district: '拱墅区', lng: 120.16253, lat: 30.29653 },
  { name: '学院路地铁站', tag: '地铁站', district: '西湖区', lng: 120.13753, lat: 30.29103 },
  { name: '古翠路地铁站', tag: '地铁站', district: '西湖区', lng: 120.12753, lat: 30.29603 },
  { name: '黄龙体育中心地铁站', tag: '地铁站', district: '西湖区', lng: 120.13953, lat: 30.27453 },
  { name: '武林门地铁站', tag: '地铁站', district: '拱墅区', lng: 120.16653, lat: 30.28053 },
  { name: '市民中心地铁站', tag: '地铁站', district: '上城区', lng: 120.21753, lat: 30.25003 },
  { name: '钱江路地铁站', tag: '地铁站', district: '上城区', lng: 120.21453, lat: 30.25803 },
  { name: '火车东站地铁站', tag: '地铁站', district: '上城区', lng: 120.21853, lat: 30.29453 },
  { name: '近江地铁站', tag: '地铁站', district: '上城区', lng: 120.19453, lat: 30.24553 },
  { name: '打铁关地铁站', tag: '地铁站', district: '拱墅区', lng: 120.18953, lat: 30.28753 },
  { name: '文新地铁站', tag: '地铁站', district: '西湖区', lng: 120.10353, lat: 30.29453 },
  { name: '丰潭路地铁站', tag: '地铁站', district: '西湖区', lng: 120.11553, lat: 30.29753 },
  // 医院
  { name: '浙江大学医学院附属第一医院(庆春院区)', tag: '医院', district: '上城区', lng: 120.18553, lat: 30.26253 },
  { name: '浙江大学医学院附属第二医院(解放路院区)', tag: '医院', district: '上城区', lng: 120.18103, lat: 30.25503 },
  { name: '浙江省人民医院', tag: '医院', district: '拱墅区', lng: 120.17053, lat: 30.29553 },
  { name: '浙江大学医学院附属邵逸夫医院', tag: '医院', district: '上城区', lng: 120.20653, lat: 30.26403 },
  { name: '杭州市第一人民医院', tag: '医院', district: '上城区', lng: 120.17603, lat: 30.25003 },
  { name: '浙江省中医院', tag: '医院', district: '上城区', lng: 120.17603, lat: 30.26003 },
  { name: '浙江大学医学院附属妇产科医院', tag: '医院', district: '上城区', lng: 120.17853, lat: 30.25603 },
  { name: '浙江大学医学院附属儿童医院', tag: '医院', district: '上城区', lng: 120.18303, lat: 30.25803 },
  { name: '杭州市中医院', tag: '医院', district: '西湖区', lng: 120.16003, lat: 30.28403 },
  { name: '浙江医院', tag: '医院', district: '西湖区', lng: 120.13303, lat: 30.26003 },
  { name: '杭州市红十字会医院', tag: '医院', district: '上城区', lng: 120.19103, lat: 30.26803 },
  { name: '杭州市第三人民医院', tag: '医院', district: '上城区', lng: 120.17353, lat: 30.25903 },
  // 学校
  { name: '浙江大学玉泉校区', tag: '学校', district: '西湖区', lng: 120.12903, lat: 30.26803 },
  { name: '浙江大学西溪校区', tag: '学校', district: '西湖区', lng: 120.14603, lat: 30.27903 },
  { name: '浙江大学华家池校区', tag: '学校', district: '上城区', lng: 120.20303, lat: 30.27303 },
  { name: '中国美术学院南山校区', tag: '学校', district: '上城区', lng: 120.16903, lat: 30.24703 },
  { name: '浙江工业大学朝晖校区', tag: '学校', district: '拱墅区', lng: 120.17203, lat: 30.29603 },
  { name: '杭州师范大学仓前校区', tag: '学校', district: '余杭区', lng: 120.01903, lat: 30.29503 },
  { name: '浙江工商大学教工路校区', tag: '学校', district: '西湖区', lng: 120.14303, lat: 30.29603 },
  { name: '杭州高级中学', tag: '学校', district: '上城区', lng: 120.17103, lat: 30.26103 },
  { name: '杭州第二中学', tag: '学校', district: '滨江区', lng: 120.17803, lat: 30.18803 },
  { name: '学军中学', tag: '学校', district: '西湖区', lng: 120.14103, lat: 30.28703 },
  { name: '杭州第十四中学', tag: '学校', district: '拱墅区', lng: 120.16403, lat: 30.27603 },
  { name: '杭州外国语学校', tag: '学校', district: '西湖区', lng: 120.13103, lat: 30.25403 },
  { name: '浙江科技学院', tag: '学校', district: '西湖区', lng: 120.06303, lat: 30.22703 },
  // 其他
  { name: '杭州东站', tag: '火车站', district: '上城区', lng: 120.21903, lat: 30.29703 },
  { name: '杭州站', tag: '火车站', district: '上城区', lng: 120.18903, lat: 30.25003 },
  { name: '杭州市民中心', tag: '政府机构', district: '上城区', lng: 120.21803, lat: 30.25103 },
  { name: '黄龙体育中心', tag: '体育场馆', district: '西湖区', lng: 120.13803, lat: 30.27503 },
  { name: '浙江展览馆', tag: '展馆', district: '拱墅区', lng: 120.17053, lat: 30.28353 },
  // 没有位置的：行政区与线路
  { name: '西湖区', tag: '行政区', district: '西湖区' },
  { name: '拱墅区', tag: '行政区', district: '拱墅区' },
  { name: '上城区', tag: '行政区', district: '上城区' },
  { name: '地铁1号线', tag: '地铁线路', district: '' },
  { name: '地铁2号线', tag: '地铁线路', district: '' },
]

// ---- car parks the map provider knows: generated, the same on every seed ----

function mulberry32(seed: number): () => number {
  // The closure keeps this state between calls, so two generators with the same seed give the same
  // sequence independently of each other. The shift by zero turns the seed into an unsigned 32-bit
  // number.
  let a = seed >>> 0
  return () => {
    // The state moves by a fixed odd step and wraps at 32 bits; the lines below only scramble a
    // copy of it, so the output does not feed back into the state.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of a product. Plain multiplication would round products
    // above 2 to the 53rd power and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned value is divided by 2 to the 32nd power, so the result is at least 0 and
    // strictly below 1. Callers rely on that when they floor it into an array index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Car parks the map provider knows in the seeded world; a bigger world is a setting of the service. */
export const OTHER_COUNT = 230

// prettier-ignore
const BUILDINGS = ['华浙', '金都', '天元', '中大', '华联', '浙商', '汇金', '现代', '国信', '元华', '世贸', '金汇',
  '钱江', '东方', '恒励', '财富', '亚洲', '宏都', '运河', '环球', '和平', '金隆', '东南', '嘉德', '浙能', '物产',
  '华星', '数源', '银都', '坤和', '广利', '同方', '绿城', '黄龙', '西城', '协和', '新金都', '紫金', '德力西', '颐高']
// prettier-ignore
const ESTATES = ['翠苑一区', '翠苑二区', '文鼎苑', '嘉绿苑', '益乐新村', '竞舟小区', '求是村', '塘苗新村', '朝晖一区',
  '朝晖五区', '潮鸣小区', '德加社区', '采荷一小区', '景芳三区', '三塘苑', '和睦新村', '大关小区', '米市巷小区',
  '香积寺小区', '闸弄口新村', '文三新村', '保俶北路小区', '松木场小区', '庆丰新村', '南肖埠小区', '近江家园']
// prettier-ignore
const STREETS: Record<string, string[]> = {
  西湖区: ['文三路', '文二路', '文一路', '天目山路', '学院路', '教工路', '古墩路', '保俶路', '曙光路', '杭大路', '黄姑山路', '西溪路', '紫金港路', '古翠路'],
  拱墅区: ['莫干山路', '湖墅南路', '体育场路', '环城北路', '中山北路', '上塘路', '德胜路', '朝晖路', '潮王路', '文晖路', '大关路', '登云路'],
  上城区: ['延安路', '平海路', '解放路', '庆春路', '凤起路', '建国北路', '秋涛路', '清泰街', '江城路', '中河中路', '富春路', '新业路', '民心路', '钱江路'],
}
// prettier-ignore
const DESCRIPTIONS = ['5元/小时', '首小时8元，之后每小时4元', '小型车3元/半小时', '6元/小时，每日封顶50元', '白天4元/小时，夜间1元/小时',
  '10元/次', '首小时免费，之后每小时5元', '2元/15分钟', '8元/小时', '月租车辆优先，临停6元/小时']

/**
 * A rough split by straight lines, not real borders. The result must be a key of STREETS, because
 * otherCarparks indexes that table with it unchecked.
 */
function districtOf(p: LngLat): string {
  // This test goes first, so a point in the far east or south gets this district whatever the
  // later lines say: longitude 120.10 with latitude 30.25 ends here and not in 西湖区.
  if (p.lng > 120.19 || p.lat < 30.262) return '上城区'
  if (p.lng < 120.155) return '西湖区'
  // What is left is the middle strip, divided by latitude: at longitude 120.17, latitude 30.285
  // gives 拱墅区 and 30.27 gives 上城区.
  return p.lat > 30.278 ? '拱墅区' : '上城区'
}

/**
 * A car park without a row in parking_spaces: it has a position and perhaps a price text. A null
 * description means that no price is known for it, and worldSummary looks for one example of each
 * case.
 */
interface OtherCarpark {
  id: number
  uid: string
  name: string
  position: string
  lng: number
  lat: number
  description: string | null
}

/**
 * Takes one draw for each digit: 0.7 becomes floor(11.2), written as b. A different length would
 * shift the draws that follow, and with them the later generated car parks.
 */
function hex(rand: () => number, length: number): string {
  let s = ''
  for (let i = 0; i < length; i++) s += Math.floor(rand() * 16).toString(16)
  return s
}

/**
 * Builds the list from one seeded stream of draws, so the same count gives the same car parks. The
 * loop does not look at count except to stop, so a larger world starts with the records of a
 * smaller one. The two fixed entries come first and are returned even for a count below 2.
 */
export function otherCarparks(count: number = OTHER_COUNT): OtherCarpark[] {
  // A new generator for each call, so earlier calls have no influence. Adding, removing or
  // reordering a draw anywhere below changes the records after it.
  const rand = mulberry32(20160115)
  // Starts with the names of the service's own car parks, so a generated one cannot carry the same
  // name as one of them.
  const names = new Set<string>(SERVICE_CARPARKS.map((c) => c.name))
  const list: OtherCarpark[] = []
  // Names with characters that must survive addresses and suggestions.
  const fixed: OtherCarpark[] = [
    {
      id: 0,
      uid: '',
      name: '黄龙体育中心1#停车场',
      position: '杭州市西湖区黄龙路1号',
      lng: 120.13752,
      lat: 30.27702,
      description: '5元/小时',
    },
    {
      id: 0,
      uid: '',
      name: '杭州大厦B座&C座停车场',
      position: '杭州市拱墅区武林广场1号',
      lng: 120.17251,
      lat: 30.28452,
      description: null,
    },
  ]
  // The fixed entries pass through the same numbering as the rest: they become 1001 and 1002, and
  // each takes 24 draws for its uid. The id and uid written in the table are replaced here.
  for (const f of fixed) {
    names.add(f.name)
    list.push({ ...f, id: 1001 + list.length, uid: hex(rand, 24) })
  }
  // A round that ends in continue adds nothing but has used up draws, so there can be more rounds
  // than records. The distance below runs from 0.15 km to just under 8 km, and the exponent pulls
  // it inwards: a draw of 0.5 gives about 3.34 km, where an even spread would give 4.08.
  while (list.length < count) {
    // Denser near the centre, as the provider knows more car parks downtown; none right under the device.
    const r = 0.15 + 7.85 * rand() ** 1.3
    // A direction in radians, spread evenly over the full circle; sine gives the northward part
    // and cosine the eastward part.
    const angle = rand() * 2 * Math.PI
    // A degree of latitude is taken as 111.32 km, so 3.34 km due north adds 0.03 degrees.
    const lat = DEVICE_POINT.lat + (r / 111.32) * Math.sin(angle)
    // Degrees of longitude shrink with the cosine of the latitude, to about 96 km here. Without
    // that factor the circle around the device would be squeezed from east to west.
    const lng = DEVICE_POINT.lng + (r / (111.32 * Math.cos((lat * Math.PI) / 180))) * Math.cos(angle)
    const district = districtOf({ lng, lat })
    const streets = STREETS[district]
    // The street is drawn before the kind of name, because it serves three purposes: the address,
    // the names of public car parks and the suffix that tells two equal names apart.
    const street = streets[Math.floor(rand() * streets.length)]
    // One draw decides the kind of name: 45 % office towers, 25 % housing estates, 15 % streets
    // and 15 % squares. The limits below are cumulative, so they must stay in rising order.
    const pattern = rand()
    let name: string
    if (pattern < 0.45) name = `${BUILDINGS[Math.floor(rand() * BUILDINGS.length)]}大厦地下停车场`
    else if (pattern < 0.7) name = `${ESTATES[Math.floor(rand() * ESTATES.length)]}停车场`
    else if (pattern < 0.85) name = `${street}公共停车场`
    else name = `${BUILDINGS[Math.floor(rand() * BUILDINGS.length)]}广场停车场`
    // On a clash the street goes in before the ending: a second 华浙大厦地下停车场 on 文三路 becomes
    // 华浙大厦地下(文三路店)停车场. The pattern is tied to the end of the name, so the word is not removed
    // elsewhere.
    if (names.has(name)) name = `${name.replace(/停车场$/, '')}(${street}店)停车场`
    // The same name on the same street can come up again, so the changed name needs a second test.
    if (names.has(name)) {
      // The default world draws again; a big one runs out of names and numbers them.
      if (list.length < OTHER_COUNT) continue
      // The current length differs for each record, so the numbered name is new. With 240 records
      // in the list the ending becomes 240号停车场, while the id of that record is 1241.
      name = `${name.replace(/停车场$/, '')}${list.length}号停车场`
    }
    // Added once the name is final. A rejected name is already in the set, so the redraw above
    // needs no clean-up.
    names.add(name)
    const noDescription = rand() < 0.25
    // Drawn even when the record ends up without a description, so that both cases use the same
    // number of draws.
    const description = DESCRIPTIONS[Math.floor(rand() * DESCRIPTIONS.length)]
    // The fields are evaluated from top to bottom and two of them draw: 24 digits for the uid,
    // then the house number from 1 to 400. Swapping these two would change both values.
    // Coordinates are rounded to six decimals, about a tenth of a metre.
    list.push({
      id: 1001 + list.length,
      uid: hex(rand, 24),
      name,
      position: `杭州市${district}${street}${1 + Math.floor(rand() * 400)}号`,
      lng: Math.round(lng * 1e6) / 1e6,
      lat: Math.round(lat * 1e6) / 1e6,
      description: noDescription ? null : description,
    })
  }
  return list
}

// ---- owners of private spaces ----

interface Owner {
  /**
   * The key by which seedParking looks for an existing account before it creates one, so it must
   * differ between owners.
   */
  mobileNo: string
  nickname: string
}

// prettier-ignore
const OWNERS: Owner[] = [
  { mobileNo: '13957100001', nickname: '周建华' }, { mobileNo: '13957100002', nickname: '吴丽' },
  { mobileNo: '13957100003', nickname: '郑国强' }, { mobileNo: '13957100004', nickname: '孙敏' },
  { mobileNo: '13957100005', nickname: '钱海峰' }, { mobileNo: '13957100006', nickname: '冯雪' },
  { mobileNo: '13957100007', nickname: '朱立新' }, { mobileNo: '13957100008', nickname: '沈佳' },
]

// ---- sellers near car parks, and their coupons ----

interface SellerSeed {
  /**
   * A seller's id is its position in the list below, counted from 1, and its point is worked out
   * from the car park it names.
   */
  name: string
  /**
   * Must be the id of an entry in SERVICE_CARPARKS; the lookup in seedParking takes a match for
   * granted.
   */
  near: number
  /** Offset from the car park in metres, east and north. */
  east: number
  north: number
  address: string
  /**
   * Values are in yuan here and stored in fen. The days count from the seeding, and a negative
   * number makes a coupon that has already expired. A missing stock means 200, while 0 means run
   * out. Coupon ids run on over all sellers in list order, and the received coupons refer to them
   * by number, so new coupons belong at the end.
   */
  coupons: { type: string; valueYuan: number; name: string; days: number; stock?: number }[]
}

// prettier-ignore
const SELLERS: SellerSeed[] = [
  { name: '知味观(武林店)', near: 101, east: 120, north: -80, address: '杭州市拱墅区延安路468号', coupons: [
    { type: '免', valueYuan: 10, name: '停车免费一次', days: 30 },
    { type: '减', valueYuan: 20, name: '满100减20', days: 60 },
  ] },
  { name: '武林洗车美容中心', near: 101, east: -150, north: 200, address: '杭州市拱墅区体育场路320号', coupons: [
    { type: '抵', valueYuan: 15, name: '精洗代金券', days: 45 },
  ] },
  { name: '湖畔书店', near: 101, east: 260, north: 150, address: '杭州市拱墅区武林路118号', coupons: [
    { type: '减', valueYuan: 10, name: '满80减10', days: 20 },
    { type: '减', valueYuan: 30, name: '满200减30（已结束）', days: -5 },
  ] },
  { name: '杭州酒家(延安路店)', near: 102, east: -60, north: 90, address: '杭州市拱墅区延安路205号', coupons: [
    { type: '免', valueYuan: 8, name: '就餐停车免费一次', days: 30 },
  ] },
  { name: '新白鹿餐厅(杭州大厦店)', near: 102, east: 100, north: -40, address: '杭州市拱墅区武林广场21号C座5楼', coupons: [
    { type: '减', valueYuan: 15, name: '满150减15', days: 15, stock: 0 },
  ] },
  { name: '文化广场影城', near: 103, east: 80, north: 60, address: '杭州市拱墅区中山北路581号', coupons: [
    { type: '抵', valueYuan: 20, name: '观影代金券', days: 40 },
  ] },
  { name: '保俶路茶社', near: 105, east: 50, north: -120, address: '杭州市西湖区保俶路156号', coupons: [
    { type: '免', valueYuan: 4, name: '品茶停车免费一次', days: 25 },
  ] },
  { name: '黄龙健身会所', near: 106, east: -90, north: 140, address: '杭州市西湖区杭大路15号', coupons: [
    { type: '抵', valueYuan: 50, name: '体验课代金券', days: 60 },
    { type: '减', valueYuan: 10, name: '满99减10', days: 10 },
  ] },
  { name: '外滩咖啡(体育场路店)', near: 107, east: 70, north: 30, address: '杭州市拱墅区体育场路180号', coupons: [
    { type: '减', valueYuan: 5, name: '满30减5', days: 30 },
  ] },
  { name: '银泰美食广场', near: 111, east: 40, north: 40, address: '杭州市拱墅区延安路530号B1层', coupons: [
    { type: '免', valueYuan: 8, name: '消费满50停车免费一次', days: 30 },
    { type: '抵', valueYuan: 10, name: '美食广场代金券', days: 30 },
  ] },
  { name: '湖滨西餐厅', near: 112, east: -80, north: 70, address: '杭州市上城区东坡路28号', coupons: [
    { type: '减', valueYuan: 30, name: '满200减30', days: 21 },
  ] },
  { name: '河坊街茶楼', near: 120, east: 100, north: 50, address: '杭州市上城区河坊街188号', coupons: [
    { type: '免', valueYuan: 10, name: '品茶停车免费一次', days: 30 },
  ] },
  { name: '市民中心便利店', near: 122, east: 60, north: -50, address: '杭州市上城区解放东路18号', coupons: [
    { type: '抵', valueYuan: 5, name: '购物代金券', days: 30 },
  ] },
  { name: '万象城汽车美容', near: 123, east: -120, north: 80, address: '杭州市上城区富春路701号B2层', coupons: [
    { type: '抵', valueYuan: 30, name: '洗车打蜡代金券', days: 50 },
  ] },
]

// ---- writing the world ----

function levelsOf(total: number): string[] {
  // The limits are strict: 401 spaces need three levels and 400 get two, just as 101 get two and
  // 100 get one.
  if (total > 400) return ['B1', 'B2', 'B3']
  if (total > 100) return ['B1', 'B2']
  return ['B1']
}

/**
 * Returns one label for each space, in the order in which seedParking assigns the roles, so index
 * and label belong together. Numbers start again on each level, which keeps labels apart by the
 * level in front of them.
 */
function spaceLabels(c: ServiceCarpark): string[] {
  const levels = levelsOf(c.total)
  // Rounded up so that the last index still falls on an existing level. With 500 spaces on three
  // levels this is 167, and the lowest level gets the remaining 166.
  const perLevel = Math.ceil(c.total / levels.length)
  // A car park with 公共 in its name gets ground labels without a level. Such a car park must stay
  // at 100 spaces or fewer: with a second level the numbers would start again and labels would
  // repeat. The largest one here has 50.
  const ground = c.name.includes('公共')
  return Array.from({ length: c.total }, (_, i) => {
    // In car park 101, 220 spaces make 110 on each level, so index 196 is on the second level with
    // number 87, giving B2-087. That is its first private space.
    const level = levels[Math.floor(i / perLevel)]
    // Padded to three digits so that labels sort as text in numerical order; the fullest level
    // here holds 300 spaces.
    const n = String((i % perLevel) + 1).padStart(3, '0')
    return ground ? `G-${n}` : `${level}-${n}`
  })
}

/**
 * The first ten characters of the service's time text, which are its date.
 */
const dateOf = (ms: number) => serviceTime(ms).slice(0, 10)
/**
 * The instant at which a given hour begins on the day that lies the given number of days from now.
 * The day is read in wall time and the hour set on it, so the time of day of the seeding has no
 * effect: days 1 and hour 7 mean seven o'clock tomorrow, whether seeded at noon or at midnight.
 */
const at = (now: number, days: number, hour: number) => {
  const day = wallTime(now + days * DAY)
  return instantOf({ year: day.year, month: day.month, day: day.day, hour })!
}

/**
 * Treats the surroundings as flat, which is good enough for a few hundred metres. For the first
 * seller, 120 m east and 80 m south of car park 101, the latitude falls from 30.28078 to 30.280061
 * and the longitude rises from 120.17121 to 120.172458.
 */
function metresToPoint(from: LngLat, east: number, north: number): LngLat {
  const lat = from.lat + north / 111_320
  const lng = from.lng + east / (111_320 * Math.cos((from.lat * Math.PI) / 180))
  return { lng: Math.round(lng * 1e6) / 1e6, lat: Math.round(lat * 1e6) / 1e6 }
}

/** An hour of an opened private space costs 60 % of the car park's hour. */
const grabHourFen = (c: ServiceCarpark) => Math.round(c.hourFen * 0.6)

/** The seeded car parks' grab tariffs, [id, fen an hour], for databases seeded before they were kept. */
export const seededGrabTariffs = (): [number, number][] => SERVICE_CARPARKS.map((c) => [c.id, grabHourFen(c)])

/**
 * `passwordHash`: the seeded accounts' password, for the owners made here; `otherCount`: car parks the map
 * provider knows.
 */
export function seedParking(
  db: Database,
  now: number = Date.now(),
  passwordHash?: string,
  otherCount: number = OTHER_COUNT,
): void {
  // Private spaces and their offers are dated 120 days back, later than the owners' accounts,
  // which are made 200 days old.
  const created = serviceTime(now - 120 * DAY)
  // One transaction around everything, started by the call at its end. If a step throws, such as
  // the check on occupied spaces, no half-written city remains. The body has to stay synchronous,
  // since better-sqlite3 commits as soon as the function returns.
  db.transaction(() => {
    // Serves both kinds of car park. Every named parameter must be present in the object passed to
    // run, which is why fields that do not apply to a kind are given as null instead of being left
    // out.
    const addParking = db.prepare(
      `INSERT INTO parkings (id, kind, uid, name, position, city, longitude, latitude, refer_price, price_description,
         parking_guide, star, picture_count, grab_hour_fen)
       VALUES (@id, @kind, @uid, @name, @position, @city, @lng, @lat, @referPrice, @description, @guide, @star, @pictures,
         @grabHourFen)`,
    )
    // The three flags are written as 1 or 0, because better-sqlite3 refuses to bind booleans.
    const addSpace = db.prepare(
      'INSERT INTO parking_spaces (parking_id, space_info, private, bookable, occupied) VALUES (?, ?, ?, ?, ?)',
    )
    const addOwnership = db.prepare(
      `INSERT INTO user_spaces (user_id, space_id, contact_person, contact_phone, auth_status, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    const addOffer = db.prepare(
      `INSERT INTO space_offers (space_id, owner_id, start_time, end_time, price_fen, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    const addEntrance = db.prepare(
      'INSERT INTO parking_entrances (parking_id, seq, entry_port, description) VALUES (?, ?, ?, ?)',
    )

    // Looks for the account first, so an owner who is already registered is reused along with his
    // own password and nickname. The result keeps the order of OWNERS, over which the spaces are
    // dealt out below.
    const owners = OWNERS.map(
      (o) =>
        findUserByMobile(db, o.mobileNo) ??
        createUser(db, { ...o, passwordHash, createdAt: now - 200 * DAY }),
    )
    // Drivers are looked up and not created here, so their accounts must exist before this runs; a
    // missing one simply gets nothing.
    const person = (mobileNo: string) => findUserByMobile(db, mobileNo)
    // Seeded drivers who also own a space: [mobile, car park, auth status, opened for letting]
    const driverSpaces: [string, number, 0 | 1 | 2, boolean][] = [
      ['13812345678', 101, 1, true],
      ['13812345678', 112, 1, false],
      ['15921876543', 105, 0, false],
      ['18688886666', 116, 2, false],
    ]
    // Declared outside the loop over car parks, so the dealing goes on where the last car park
    // stopped and the spaces spread evenly over the owners.
    let ownerTurn = 0

    for (const c of SERVICE_CARPARKS) {
      // Kind 1 marks the service's own car parks. The uid is derived from the id, so 101 gives
      // tovo00000101 and stays the same after a reset.
      addParking.run({
        id: c.id,
        kind: 1,
        uid: `tovo${String(c.id).padStart(8, '0')}`,
        name: c.name,
        position: c.position,
        city: CITY,
        lng: c.lng,
        lat: c.lat,
        referPrice: c.referPrice,
        description: null,
        guide: crlf(c.guide),
        star: c.star,
        pictures: c.pictures,
        grabHourFen: grabHourFen(c),
      })
      // seq starts at 1 and keeps the written order. It also tells apart two entrances that share
      // a name.
      c.entrances.forEach((e, i) => addEntrance.run(c.id, i + 1, e.port, e.description))

      // Private spaces sit on the lowest level, at the end of the labels; the first `grab` of them are opened.
      const labels = spaceLabels(c)
      // The index where the private spaces begin: 220 - 24 = 196 in car park 101. If a car park
      // has none, this equals total and no index reaches it.
      const firstPrivate = c.total - c.private
      // Cars still to be placed, counted down from the first space that may take one.
      let toOccupy = c.occupied
      const spaceIds: number[] = []
      // In car park 101 this makes indexes 0 to 17 bookable, 18 to 148 occupied by the 131 cars,
      // 149 to 195 empty but not bookable, 196 to 201 private and opened, and 202 to 219 private
      // and closed.
      labels.forEach((label, i) => {
        const isPrivate = i >= firstPrivate
        // A private space is excluded even if the bookable count reached that far, so the two
        // roles cannot meet in one space.
        const bookable = !isPrivate && i < c.bookable
        const opened = isPrivate && i - firstPrivate < c.grab
        // Cars fill what is neither bookable nor opened, in label order, and may therefore spill
        // over into closed private spaces: in car park 110 all six private ones are taken.
        const occupied = !bookable && !opened && toOccupy > 0
        if (occupied) toOccupy--
        // Ids are collected in label order, so the same index finds a space's label and its id.
        // lastInsertRowid may be typed as a bigint, hence the conversion.
        spaceIds.push(
          Number(
            addSpace.run(c.id, label, isPrivate ? 1 : 0, bookable ? 1 : 0, occupied ? 1 : 0).lastInsertRowid,
          ),
        )
      })
      // Cars left over mean that the counts in the table contradict each other. Throwing undoes
      // the whole seeding instead of storing a car park with too few cars.
      if (toOccupy > 0) throw new Error(`${c.name}: more occupied than spaces can hold`)

      // Index 0 is now the first private space, so the test against grab below picks the same
      // spaces as opened did above.
      const privateIds = spaceIds.slice(firstPrivate)
      // driverSpaces is the local table here and hides the function of that name further down.
      // filter returns a new array, so the splice below leaves the table itself unchanged.
      const mine = driverSpaces.filter(([, id]) => id === c.id)
      privateIds.forEach((spaceId, i) => {
        const opened = i < c.grab
        // Takes the first waiting driver whose letting wish matches the state of this space. In
        // car park 112 the driver lets nothing, so he passes over the two opened spaces and gets
        // the third private one, B2-115.
        const driver = mine.find(([, , , letting]) => letting === opened)
        let userId: number | null = null
        let auth: 0 | 1 | 2 = 1
        // If the driver's account is missing, an opened space falls through to the owners below
        // and a closed one stays without an owner.
        if (driver && person(driver[0])) {
          userId = person(driver[0])!.id
          auth = driver[2]
          // Taken off the waiting list, otherwise the same driver would receive each further space
          // in the same state.
          mine.splice(mine.indexOf(driver), 1)
        } else if (opened) {
          // Owners take turns, with the remainder leading back to the first after the eighth. When
          // the driver has the first opened space of car park 101, its other five go to owners 1
          // to 5, and car park 102 continues with 6, 7, 8 and 1.
          userId = owners[ownerTurn++ % owners.length].id
        }
        // A closed private space that no driver claims is marked private but gets neither an owner
        // nor offers.
        if (userId === null) return
        // Name and phone come from the stored account and not from OWNERS, as the drivers are not
        // in that list and a reused account may carry another nickname.
        const owner = db.prepare('SELECT nickname, mobile_no FROM users WHERE id = ?').get(userId) as {
          nickname: string
          mobile_no: string
        }
        addOwnership.run(userId, spaceId, owner.nickname, owner.mobile_no, auth, created)
        // Offers need both: an opened space and auth status 1. The spaces seeded with status 0 or
        // 2 are closed anyway, but the check holds the rule should one be marked as opened.
        if (!opened || auth !== 1) return
        // Open today, tomorrow and the day after, so a grab is possible at any hour of the day.
        for (const [days, from, to] of [
          [0, 8, 20],
          [1, 7, 22],
          [2, 9, 18],
        ]) {
          // The price covers the whole period, not an hour. In car park 101 an hour costs 360 fen,
          // so today's 12 hours come to 4320, tomorrow's 15 to 5400 and the last day's 9 to 3240.
          const price = (to - from) * grabHourFen(c)
          addOffer.run(
            spaceId,
            userId,
            serviceTime(at(now, days, from)),
            serviceTime(at(now, days, to)),
            price,
            created,
          )
        }
      })
    }

    // Ids begin at 1001, so they do not meet those of the service's car parks, which end at 138.
    const other = otherCarparks(otherCount)
    for (const o of other) {
      // Kind 2 gets no spaces, entrances or tariff. The price text goes into price_description,
      // whereas kind 1 fills refer_price and leaves this one null.
      addParking.run({
        id: o.id,
        kind: 2,
        uid: o.uid,
        name: o.name,
        position: o.position,
        city: CITY,
        lng: o.lng,
        lat: o.lat,
        referPrice: null,
        description: o.description,
        guide: '',
        star: null,
        pictures: 0,
        grabHourFen: null,
      })
    }

    const addPlace = db.prepare(
      'INSERT INTO places (id, uid, name, tag, city, district, longitude, latitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    // The id and the number in the uid both come from the position: the first place is 1 and
    // place000001.
    PLACES.forEach((p, i) =>
      addPlace.run(
        i + 1,
        `place${String(i + 1).padStart(6, '0')}`,
        p.name,
        p.tag,
        CITY,
        p.district,
        p.lng ?? null,
        p.lat ?? null,
      ),
    )

    const addSeller = db.prepare(
      'INSERT INTO sellers (id, name, address, longitude, latitude) VALUES (?, ?, ?, ?, ?)',
    )
    const addCoupon = db.prepare(
      `INSERT INTO seller_coupons (id, seller_id, coupon_type, value_fen, coupon_name, valid_until, stock)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    // Runs on across sellers instead of starting again for each, which makes it unique in the
    // table. The first seller's coupons are 1 and 2, the second seller's is 3, and the third
    // seller's are 4 and 5.
    let couponId = 0
    SELLERS.forEach((s, i) => {
      // A seller whose car park id is not in the table would make the next line throw and the
      // transaction roll back.
      const park = SERVICE_CARPARKS.find((c) => c.id === s.near)!
      const point = metresToPoint({ lng: park.lng, lat: park.lat }, s.east, s.north)
      addSeller.run(i + 1, s.name, s.address, point.lng, point.lat)
      for (const c of s.coupons) {
        // Yuan become fen, so 15 is stored as 1500. The end is stored as a date without a time,
        // and the queries below compare it as text with today's date. The stock falls back to 200
        // only when absent, so a written 0 is kept.
        addCoupon.run(
          ++couponId,
          i + 1,
          c.type,
          c.valueYuan * 100,
          c.name,
          dateOf(now + c.days * DAY),
          c.stock ?? 200,
        )
      }
    })

    // The driver whom worldSummary describes. Without this account the favourites and received
    // coupons are left out and the rest of the city is still written.
    const zhang = person('13812345678')
    if (zhang) {
      const addFavourite = db.prepare(
        'INSERT INTO favorite_parkings (user_id, parking_id, created_at) VALUES (?, ?, ?)',
      )
      // Two different dates give the favourites a definite order. worldSummary repeats these two
      // car park ids as a fixed list, so a change here has to be made there too.
      addFavourite.run(zhang.id, 112, serviceTime(now - 20 * DAY))
      addFavourite.run(zhang.id, 101, serviceTime(now - 3 * DAY))
      // One coupon kept, one used, one run out: the three tabs of the coupon lists.
      const addReceived = db.prepare(
        'INSERT INTO user_seller_coupons (user_id, seller_coupon_id, received_at, used_at) VALUES (?, ?, ?, ?)',
      )
      // Coupon 2 runs for 60 days and is unused, so it is the valid one.
      addReceived.run(zhang.id, 2, serviceTime(now - 2 * DAY), null)
      // Coupon 9 was received six days ago and used a day later. It is itself valid for 25 more
      // days, so its use alone takes it off the valid ones.
      addReceived.run(zhang.id, 9, serviceTime(now - 6 * DAY), serviceTime(now - 5 * DAY))
      // Coupon 5 ended five days before the seeding. Received 30 days back, it was taken while it
      // still ran and then expired unused.
      addReceived.run(zhang.id, 5, serviceTime(now - 30 * DAY), null)
    }
  })()
}

// ---- what the browser tests pick their fixtures from ----

/** The seeded driver's spaces as his list shows them, and the last free period of the one he lets. */
function driverSpaces(db: Database) {
  const driver = findUserByMobile(db, '13812345678')
  // Gives the same shape without the account, so the caller can spread the result into its own
  // object in either case.
  if (!driver) return { spaces: [], freeOfferId: null }
  const spaces = ownSpaces(db, driver.id).map(ownSpaceRecord)
  // Takes the latest start among offers that no order holds. On a freshly seeded city that is the
  // period from 9 to 18 two days ahead, which is still to come at whatever hour the seeding ran.
  // The start times are compared as text.
  const freeOfferId = db
    .prepare(
      'SELECT id FROM space_offers WHERE owner_id = ? AND order_id IS NULL ORDER BY start_time DESC LIMIT 1',
    )
    .pluck()
    .get(driver.id) as number | undefined
  // get returns undefined when no free offer is left, and this turns it into null so that the
  // field stays present.
  return { spaces, freeOfferId: freeOfferId ?? null }
}

/**
 * Only reads, and picks its examples by property instead of by fixed id, so they follow changes to
 * the tables above. Spaces, offers and coupons are judged at the given now, which should therefore
 * lie close to the instant of the seeding. An example that nothing matches comes out as undefined.
 */
export function worldSummary(db: Database, now: number) {
  // pluck makes get return the first column itself instead of a row object. The text is run as it
  // stands, so it must be a complete query giving one number.
  const count = (sql: string) => db.prepare(sql).pluck().get() as number
  // Each entry holds the stored row and its distance in km. The picks below take the first match,
  // so they depend on this list being sorted by distance.
  const near = parkingsNear(db, DEVICE_POINT, NEARBY_RADIUS_KM, now)
  const service = near.filter((n) => n.row.kind === 1)
  const other = near.filter((n) => n.row.kind === 2)
  // Passes undefined through, so it can be applied directly to a find without a match. The
  // distance is rounded to two decimals: 1.2345 km becomes 1.23.
  const brief = (n: (typeof near)[number] | undefined) =>
    n && {
      id: n.row.id,
      name: n.row.name,
      longitude: n.row.longitude,
      latitude: n.row.latitude,
      km: Math.round(n.km * 100) / 100,
      total: n.row.total,
      remain: n.row.remain,
      spaceLeftCount: n.row.spaceLeftCount,
      spaceGrabCount: n.row.spaceGrabCount,
      pictures: pictureUrls(n.row),
    }
  // Car parks of the map provider are identified by uid here and carry no space counts, as they
  // have no spaces stored.
  const otherBrief = (n: (typeof near)[number] | undefined) =>
    n && {
      uid: n.row.uid,
      name: n.row.name,
      position: n.row.position,
      longitude: n.row.longitude,
      latitude: n.row.latitude,
      km: Math.round(n.km * 100) / 100,
      description: n.row.price_description,
    }
  // Searches the service's car parks within the radius only, so a property found solely in a
  // distant car park yields undefined.
  const pick = (test: (n: (typeof near)[number]) => boolean) => brief(service.find(test))
  // The query must name its columns spaceId, parkingId and spaceInfo, as the cast does not check
  // them. With the seeded tables, the example with a guide is the first space of car park 101, the
  // one with a repeated entrance name is in 102 and the one without a guide is in 104.
  const spaceWith = (sql: string) => {
    const row = db.prepare(sql).get() as { spaceId: number; parkingId: number; spaceInfo: string } | undefined
    // The name is not in the query but fetched through findParking; a space that was not found
    // skips this and stays undefined.
    return row && { ...row, parkingName: findParking(db, row.parkingId, now)?.name }
  }
  // Asks for coupons around the car park's own position, not around the device. It runs a search
  // for each car park tested, until the first match ends the find.
  const hasCoupons = (n: (typeof near)[number]) =>
    couponsNear(db, { lng: n.row.longitude, lat: n.row.latitude }, now).length > 0
  // On the seeded tables the coupon examples below are 1 for the free one, 7 for the one run out
  // and 5 for the expired one. A coupon counts as expired from the day after its date, since the
  // comparison is strict, and the driver's coupon may still end today.
  return {
    city: CITY,
    device: DEVICE_POINT,
    nearbyRadiusKm: NEARBY_RADIUS_KM,
    counts: {
      serviceCarparks: count('SELECT COUNT(*) FROM parkings WHERE kind = 1'),
      otherCarparks: count('SELECT COUNT(*) FROM parkings WHERE kind = 2'),
      spaces: count('SELECT COUNT(*) FROM parking_spaces'),
      places: count('SELECT COUNT(*) FROM places'),
      placesWithoutLocation: count('SELECT COUNT(*) FROM places WHERE longitude IS NULL'),
      sellers: count('SELECT COUNT(*) FROM sellers'),
      coupons: count('SELECT COUNT(*) FROM seller_coupons'),
      nearDevice: { service: service.length, other: other.length },
    },
    // Service car parks within the radius of the device, nearest first.
    carparks: {
      bookAndGrab: pick((n) => n.row.spaceLeftCount > 0 && n.row.spaceGrabCount > 0),
      bookOnly: pick((n) => n.row.spaceLeftCount > 0 && n.row.spaceGrabCount === 0),
      grabOnly: pick((n) => n.row.spaceLeftCount === 0 && n.row.spaceGrabCount > 0),
      neither: pick((n) => n.row.spaceLeftCount === 0 && n.row.spaceGrabCount === 0),
      withPictures: pick((n) => n.row.picture_count > 1),
      withoutPictures: pick((n) => n.row.picture_count === 0),
      markupInGuide: pick((n) => n.row.parking_guide.includes('<')),
      withCoupons: pick(hasCoupons),
      withoutCoupons: pick((n) => !hasCoupons(n)),
    },
    otherCarparks: {
      withoutDescription: otherBrief(other.find((n) => n.row.price_description === null)),
      withDescription: otherBrief(other.find((n) => n.row.price_description !== null)),
    },
    // Spaces for the entrance guide: one with a guide, one whose car park lists an entrance name twice, one without.
    spaces: {
      withGuide: spaceWith(
        `SELECT s.id AS spaceId, s.parking_id AS parkingId, s.space_info AS spaceInfo FROM parking_spaces s
         WHERE (SELECT COUNT(*) FROM parking_entrances e WHERE e.parking_id = s.parking_id) > 0 ORDER BY s.id LIMIT 1`,
      ),
      withRepeatedEntranceName: spaceWith(
        `SELECT s.id AS spaceId, s.parking_id AS parkingId, s.space_info AS spaceInfo FROM parking_spaces s
         WHERE EXISTS (SELECT 1 FROM parking_entrances e WHERE e.parking_id = s.parking_id
                       GROUP BY e.entry_port HAVING COUNT(*) > 1) ORDER BY s.id LIMIT 1`,
      ),
      withoutGuide: spaceWith(
        `SELECT s.id AS spaceId, s.parking_id AS parkingId, s.space_info AS spaceInfo FROM parking_spaces s
         WHERE NOT EXISTS (SELECT 1 FROM parking_entrances e WHERE e.parking_id = s.parking_id) ORDER BY s.id LIMIT 1`,
      ),
    },
    coupons: {
      free: db
        .prepare("SELECT id FROM seller_coupons WHERE coupon_type = '免' ORDER BY id LIMIT 1")
        .pluck()
        .get(),
      runOut: db.prepare('SELECT id FROM seller_coupons WHERE stock = 0 ORDER BY id LIMIT 1').pluck().get(),
      expired: db
        .prepare('SELECT id FROM seller_coupons WHERE valid_until < ? ORDER BY id LIMIT 1')
        .pluck()
        .get(dateOf(now)),
    },
    // A seeded driver with favourites, received coupons and spaces of his own.
    driver: {
      mobileNo: '13812345678',
      favourites: [112, 101],
      // The first of his business coupons still valid: it opens its detail.
      businessCoupon: db
        .prepare(
          `SELECT k.id FROM user_seller_coupons k JOIN users u ON u.id = k.user_id
           JOIN seller_coupons c ON c.id = k.seller_coupon_id
           WHERE u.mobile_no = '13812345678' AND k.used_at IS NULL AND c.valid_until >= ? ORDER BY k.id LIMIT 1`,
        )
        .pluck()
        .get(dateOf(now)),
      ...driverSpaces(db),
    },
  }
}
