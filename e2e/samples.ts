// Sample answers the browser suites (and the start benchmark) seed over the stand-in's own.

// An unpaid order with its payment code, as the order detail answers it: the QR payment page's order.
export const UNPAID_ORDER_DETAIL = {
  orderID: 'o-1',
  orderStatus: 2,
  parkName: '米沃拉人民广场园',
  goodsName: '米沃拉亲子绘本礼盒',
  goodsID: 'g-101',
  goodsUnit: '份',
  goodsConfig: [{ configName: '尺寸', configDetail: '中号' }],
  buyCount: 1,
  babyID: '2001',
  babyPetName: '小米',
  babyRealName: '林小米',
  mainCustomerName: '林晓',
  mainCustomerTel: '13800000001',
  detailedAddress: '西藏中路1号',
  amount: 120.5,
  discountMoney: 0,
  waitPay: 0,
  payCode: 'SEED-1',
  payPath: 'https://pay.example/qr?from=app',
};

/** The seeded park nearest to the default place, as the park list answers it. */
export const SAMPLE_PARK = {
  parkID: '3001',
  parkName: '米沃拉人民广场园',
  address: '上海市黄浦区西藏中路120号',
  pictureUrl: '/assets/images/park_photo_1.svg',
  distance: 2000,
  latitude: '31.23801',
  longitude: '121.48512',
};
