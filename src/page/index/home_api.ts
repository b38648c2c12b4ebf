// The home shell's gateway paths: the newest version record the start checks.
export const HomePath = {
  version: '/user/app/version',
} as const;
