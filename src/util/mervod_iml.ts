import { platform } from '@/platform';
import { VideoUploadApi } from '@/platform/video_upload_api';
import type { VideoUploadResult } from '@/platform/video_upload_channel';

/** The app's side of the video-upload channel; answers pass through unchanged, failures are not caught. */
export const MervodIml = {
  initVod(signature: string): Promise<unknown> {
    return platform.videoUpload.initVod({ signature });
  },
  getSignature(
    httpServerAddr: string,
    requestUrl: string = VideoUploadApi.signature,
  ): Promise<string | null> {
    return platform.videoUpload.getSignature({ requestUrl, httpServerAddr });
  },
  uploadVideo(signature: string, videoPath: string): Promise<VideoUploadResult> {
    return platform.videoUpload.uploadVideo({ videoPath, signature });
  },
  /** Calls from the native side are all answered with true. */
  handler(_method: string): boolean {
    return true;
  },
};

/** What the recording pages do when they open: fetch a signature and, when there is one, set the uploader up. */
export async function prepareVideoUpload(baseUrl: string): Promise<string | null> {
  const signature = await MervodIml.getSignature(baseUrl);
  if (signature) await MervodIml.initVod(signature);
  return signature;
}
