// The development showcase routes (development and test builds only) and their gateway paths.
export const DevRoutes = {
  player: '/dev/player',
  pictures: '/dev/pictures',
  kit: '/dev/kit',
  kitAlbum: '/dev/kit/album',
  kitList: '/dev/kit/list',
} as const;
