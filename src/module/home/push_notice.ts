import { MessagePaths } from '@/module/message/message_paths';
import type { PushMessage, PushShape } from '@/platform/push';
import { parseJson } from '@/util/json/json_codec';
import { isJsonObject, type JsonValue } from '@/util/json/json_value';

export interface OpenedNotice {
  path: string;
  /** iOS clears the app badge before the notice opens. */
  resetBadge: boolean;
}

function payloadOf(extras: unknown, shape: PushShape, payloadKey: string): Record<string, unknown> | null {
  if (shape === 'ios') return isJsonObject(extras) ? extras : null;
  if (!isJsonObject(extras)) return null;
  const text = Object.hasOwn(extras, payloadKey) ? extras[payloadKey] : null;
  if (typeof text !== 'string') return null;
  let payload: JsonValue;
  try {
    payload = parseJson(text);
  } catch {
    return null;
  }
  return isJsonObject(payload) ? payload : null;
}

function idText(id: unknown): string | null {
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' || typeof id === 'bigint') return String(id);
  return null;
}

/**
 * What an opened notification asks for: a notice of type "0" with an id opens that notice; anything
 * else (no payload, unreadable JSON, another type, no id) opens nothing.
 */
export function openedNotice(
  message: PushMessage,
  shape: PushShape,
  payloadKey: string,
): OpenedNotice | null {
  if (!Object.hasOwn(message, 'extras')) return null;
  const payload = payloadOf(message.extras, shape, payloadKey);
  if (payload?.type !== '0') return null;
  const id = idText(payload.id);
  if (id == null) return null;
  return {
    path: MessagePaths.messageDetail.link({ noticeId: id, isFirst: true }),
    resetBadge: shape === 'ios',
  };
}
