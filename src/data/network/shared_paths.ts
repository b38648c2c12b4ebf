// The gateway paths more than one page family uses, or that the client's log mask names too; written
// once here, named by the areas' own path lists. Imports nothing, so the client itself can name them.
export const SharedPath = {
  parks: '/park/app/parks',
  bizDict: '/base/bizDict/list',
  parkContact: '/message/group/contact',
  baseInfo: '/user/customer/baseInfo',
  orderDetail: '/order/detail',
  /** A baby's album (the growth pages, and the kit's showcase of a loaded page). */
  babyAlbum: '/user/app/babyAlbum/list',
  // Also named by the client's log mask (log_mask.ts), which hides what they carry.
  smsVerify: '/base/ali/sms/verify',
  pickUpCode: '/park/app/pickUpCode',
  orderSave: '/order/app/save',
} as const;
