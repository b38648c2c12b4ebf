// The development showcase's paths (their pages exist in development and test builds only).
export const DevRoutes = {
  player: '/dev/player',
  pictures: '/dev/pictures',
  kit: '/dev/kit',
  kitAlbum: '/dev/kit/album',
  kitList: '/dev/kit/list',
} as const;
