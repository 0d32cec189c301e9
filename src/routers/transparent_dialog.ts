import type { ReactNode } from 'react';
import type { NavContext } from './navigator_store';
import { type DialogHandle, type DialogOptions, NavigatorUtils } from './tralm_navigator';

/**
 * A dialog over a fully transparent barrier, fading in over 150 ms. The back key closes it unless
 * `options.backGuard` refuses; the handle closes exactly this dialog.
 */
export function openTransparentDialog<T = unknown>(
  context: NavContext | null,
  builder: (context: NavContext) => ReactNode,
  barrierDismissible = false,
  options: Omit<DialogOptions, 'barrierColor' | 'barrierDismissible' | 'transition'> = {},
): DialogHandle<T> {
  return NavigatorUtils.openDialog<T>(context, builder, {
    ...options,
    barrierColor: 'rgba(255, 255, 255, 0)',
    barrierDismissible,
    transition: 'fade',
  });
}

/** `openTransparentDialog`, settling with the dialog's result. */
export function showTransparentDialog<T = unknown>(
  context: NavContext | null,
  builder: (context: NavContext) => ReactNode,
  barrierDismissible = false,
): Promise<T | undefined> {
  return openTransparentDialog<T>(context, builder, barrierDismissible).result;
}
