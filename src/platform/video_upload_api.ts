// The video-upload channel's paths: the training server's signature, and the stand-in's cloud video
// service that the web uploader posts clips to. The stand-in server answers the same ones.

export const VideoUploadApi = {
  signature: 'remote-edu/wxapp/sys/getCloudSignature.do',
  upload: '__vod/upload',
} as const;
