/**
 * The video-upload channel: the cloud video service's uploader, native on phones. The web
 * implementation asks the server for a signature and posts the clip to the stand-in video service,
 * which answers beside the server that gave the signature (the app's dev server is elsewhere).
 */
import { registerPlugin } from '@capacitor/core';
import { parseJson } from '@/util/json/json_codec';
import { isJsonObject } from '@/util/json/json_value';
import { VideoUploadApi } from './video_upload_api';

export interface VideoUploadResult {
  url: string;
  fileId: string;
}

export interface VideoUploadChannel {
  initVod(args: { signature: string }): Promise<unknown>;
  getSignature(args: { requestUrl: string; httpServerAddr: string }): Promise<string | null>;
  uploadVideo(args: { videoPath: string; signature: string }): Promise<VideoUploadResult>;
}

/** The server each signature came from, by signature. */
const issuers = new Map<string, string>();

const web: VideoUploadChannel = {
  initVod: async () => true,
  async getSignature({ requestUrl, httpServerAddr }) {
    const res = await fetch(`${httpServerAddr}${requestUrl}`, { method: 'POST' });
    const answer = parseJson(await res.text());
    if (!isJsonObject(answer) || answer.code !== 0 || typeof answer.data !== 'string') return null;
    issuers.set(answer.data, httpServerAddr);
    return answer.data;
  },
  async uploadVideo({ videoPath, signature }) {
    const blob = await (await fetch(videoPath)).blob();
    const form = new FormData();
    form.append('signature', signature);
    form.append('file', blob, videoPath.split('/').pop() || 'video.mp4');
    const service = new URL(issuers.get(signature) ?? '', document.baseURI);
    const res = await fetch(new URL(VideoUploadApi.upload, service).toString(), {
      method: 'POST',
      body: form,
    });
    const answer = parseJson(await res.text());
    if (!isJsonObject(answer) || typeof answer.url !== 'string' || typeof answer.fileId !== 'string') {
      throw new Error('video upload failed');
    }
    return { url: answer.url, fileId: answer.fileId };
  },
};

export const videoUploadChannel = registerPlugin<VideoUploadChannel>('MervodUpload', { web });
