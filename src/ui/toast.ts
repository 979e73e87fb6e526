/**
 * Short notices at the bottom of the screen ("Reminder at 7:30 PM", "Could not refresh").
 * Any code may show one through `showToast`; the one `ToastHost` at the app root draws
 * them, one at a time, in the order they were asked for. A notice that repeats the one on
 * screen (same text) is not queued twice.
 */

export interface ToastAction {
  /** The button's text ("Allow", "Undo"). */
  label: string;
  onPress: () => void;
}

export interface ToastOptions {
  /** How long it stays, in milliseconds; 4000 unless told. */
  durationMs?: number;
  /** One button beside the text. Pressing it also hides the notice. */
  action?: ToastAction;
}

export interface Toast {
  id: number;
  message: string;
  durationMs: number;
  action?: ToastAction;
}

export const DEFAULT_TOAST_MS = 4000;

let queue: Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed() {
  listeners.forEach((listener) => listener());
}

/** Shows a notice, after those already waiting. Returns its id (for `hideToast`). */
export function showToast(message: string, options: ToastOptions = {}): number {
  const same = queue.find((toast) => toast.message === message);
  if (same) return same.id;
  const toast: Toast = {
    id: nextId++,
    message,
    durationMs: options.durationMs ?? DEFAULT_TOAST_MS,
    action: options.action,
  };
  queue = [...queue, toast];
  changed();
  return toast.id;
}

/** Hides that notice, whether on screen or waiting. */
export function hideToast(id: number): void {
  const left = queue.filter((toast) => toast.id !== id);
  if (left.length === queue.length) return;
  queue = left;
  changed();
}

/** The notice on screen now, or null. */
export function currentToast(): Toast | null {
  return queue[0] ?? null;
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/*
 * Where notices sit: just above whatever lies along the bottom edge. The tab bar (with the
 * banner under it) says how much room it takes while it is shown; without it, notices sit
 * near the bottom of the window.
 */
const BOTTOM_MARGIN = 16;
let bottomRoom = 0;

/** Tells how much of the window's bottom is taken (0 when nothing is there). */
export function setToastBottomRoom(room: number): void {
  if (room === bottomRoom) return;
  bottomRoom = room;
  changed();
}

/** Distance of a notice from the bottom of the window. */
export function toastBottom(): number {
  return bottomRoom + BOTTOM_MARGIN;
}

/** Forgets every notice (tests). */
export function resetToasts(): void {
  queue = [];
  bottomRoom = 0;
  changed();
}
