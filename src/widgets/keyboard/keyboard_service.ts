import type { ReactNode } from 'react';
import type { EditingValue, TextEditingController } from '@/util/text_editing_controller';
import { charLength } from '../input_filters';

/** What a keyboard's keys can do to the field it serves. */
export interface KeyboardController {
  addText(text: string): void;
  deleteOne(): void;
  doneAction(): void;
}

export type KeyAction = { type: 'insert'; text: string } | { type: 'delete' };

/**
 * One key on a field's value: an insert replaces the selection and puts the caret behind it, unless
 * the result would pass `maxLength`; a delete removes the selection or else the character before the caret.
 */
export function applyKey(value: EditingValue, action: KeyAction, maxLength?: number): EditingValue {
  const { text, start, end } = value;
  if (action.type === 'insert') {
    const next = text.slice(0, start) + action.text + text.slice(end);
    if (maxLength !== undefined && maxLength > 0 && charLength(next) > maxLength) return value;
    const caret = start + action.text.length;
    return { text: next, start: caret, end: caret };
  }
  if (start !== end) return { text: text.slice(0, start) + text.slice(end), start, end: start };
  if (start === 0) return value;
  // A surrogate pair goes as one character.
  const code = text.charCodeAt(start - 1);
  const from = code >= 0xdc00 && code <= 0xdfff && start >= 2 ? start - 2 : start - 1;
  return { text: text.slice(0, from) + text.slice(start), start: from, end: from };
}

export interface KeyboardDefinition {
  /** Builds the keyboard around the controller; the parameter text is the field's, keyboards may ignore it. */
  builder(controller: KeyboardController, param?: string): ReactNode;
  /** Height for a page of the given width. */
  getHeight(screenWidth: number): number;
}

/** A focused field that asked for a registered keyboard. */
export interface KeyboardConnection {
  type: string;
  controller: TextEditingController;
  maxLength?: number;
  param?: string;
  /** Copies the caret the user placed in the field into the controller before a key applies. */
  syncSelection?(): void;
  /** Ends the field's editing (it loses focus), which hides the keyboard. */
  close(): void;
}

export interface ActiveKeyboard {
  connection: KeyboardConnection;
  definition: KeyboardDefinition;
}

/** Registered keyboards by input type, and the one on screen. */
export class KeyboardService {
  private readonly registry = new Map<string, KeyboardDefinition>();
  private current: ActiveKeyboard | null = null;
  private readonly listeners = new Set<() => void>();

  addKeyboard(type: string, definition: KeyboardDefinition): void {
    this.registry.set(type, definition);
  }

  /** Input types in the order they were registered. */
  registeredTypes(): string[] {
    return [...this.registry.keys()];
  }

  isRegistered(type: string): boolean {
    return this.registry.has(type);
  }

  /** Shows the keyboard of a field that got the focus; false when its type is not registered. */
  show(connection: KeyboardConnection): boolean {
    const definition = this.registry.get(connection.type);
    if (!definition) return false;
    this.current = { connection, definition };
    this.emit();
    return true;
  }

  /** Hides the keyboard if it still serves this field (another field may have taken over). */
  hide(connection: KeyboardConnection): void {
    if (this.current?.connection !== connection) return;
    this.current = null;
    this.emit();
  }

  /** The toolbar's "关闭" and the done key: the field ends editing, and the keyboard goes. */
  close(): void {
    const c = this.current;
    if (!c) return;
    c.connection.close();
    this.hide(c.connection);
  }

  readonly getActive = (): ActiveKeyboard | null => this.current;

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  private apply(action: KeyAction): void {
    const c = this.current?.connection;
    if (!c) return;
    c.syncSelection?.();
    c.controller.value = applyKey(c.controller.value, action, c.maxLength);
  }

  /** The controller handed to the keyboards; it acts on whichever field is being served. */
  readonly controller: KeyboardController = {
    addText: (text) => this.apply({ type: 'insert', text }),
    deleteOne: () => this.apply({ type: 'delete' }),
    doneAction: () => this.close(),
  };

  /** For tests: forget every registration. */
  reset(): void {
    this.registry.clear();
    this.current = null;
    this.emit();
  }
}

export const keyboardService = new KeyboardService();
