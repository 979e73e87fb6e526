/**
 * The one log of the app. Every module writes its fixed log texts through it, so tests
 * can read what was logged. Secrets (the festival password, the push token) are
 * registered with `registerSecret` and replaced by "[redacted]" wherever they would
 * appear, as a second line of defence behind callers that never pass them.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  /** The message and its details, joined by blanks, secrets redacted. */
  text: string;
  time: number;
}

type Listener = (entry: LogEntry) => void;

const MAX_ENTRIES = 500;
const REDACTED = '[redacted]';

const entries: LogEntry[] = [];
const listeners = new Set<Listener>();
const secrets = new Set<string>();

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Every form in which a secret can show up in a log text: as it is, in an address, in JSON. */
function secretForms(secret: string): string[] {
  const forms = new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)]);
  // Query strings built by URLSearchParams write a blank as "+".
  forms.add(encodeURIComponent(secret).replace(/%20/g, '+'));
  // Longest first, so that no shorter form leaves part of a longer one behind.
  return [...forms].filter((form) => form.length > 0).sort((a, b) => b.length - a.length);
}

function redact(text: string): string {
  let out = text;
  for (const secret of secrets) {
    for (const form of secretForms(secret)) out = out.split(form).join(REDACTED);
  }
  // An address that carries a password or a push token in its query never reaches the log
  // whole, and neither does a push token in its usual form.
  return out
    .replace(/(PASSWORD=)[^&\s"']*/gi, `$1${REDACTED}`)
    .replace(/([?&]ID=)[^&\s"']*/g, `$1${REDACTED}`)
    .replace(/Expo(nent)?PushToken\[[^\]]*\]/g, REDACTED);
}

function write(level: LogLevel, message: string, details: unknown[]) {
  const text = redact([message, ...details.map(describe)].join(' '));
  const entry: LogEntry = { level, text, time: Date.now() };
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.shift();
  if (level !== 'debug' || __DEV__) {
    const sink = level === 'error' ? console.warn : level === 'warn' ? console.warn : console.log;
    // Errors of the app are expected conditions (offline, a bad document); they are
    // reported as warnings so that they never show as crashes in development overlays.
    if (process.env.NODE_ENV !== 'test') sink(`[${level}] ${text}`);
  }
  listeners.forEach((listener) => listener(entry));
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
  /** What was logged since start (or the last `clear`), oldest first. */
  entries: (): readonly LogEntry[] => entries,
  /** True when some entry's text contains `fragment`. */
  has: (fragment: string) => entries.some((entry) => entry.text.includes(fragment)),
  clear: () => {
    entries.length = 0;
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Never let this value reach the log. */
  registerSecret(value: string | null | undefined) {
    if (value && value.length >= 3) secrets.add(value);
  },
};
