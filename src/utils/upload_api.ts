// The picture upload's gateway paths: the gateway signs each upload to the object store.
export const UploadPath = {
  signature: '/base/ali/oss/signature',
} as const;
