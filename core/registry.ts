// Puts a module's object on `window` under its fixed name, so optional modules can be
// looked up by callers and tests can reach them.
export function expune<T>(name: string, obj: T): T {
  if (typeof window !== 'undefined') (window as unknown as Record<string, unknown>)[name] = obj;
  return obj;
}

/** An optional module's object, when its module was loaded. */
export function optional<T>(name: string): T | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as Record<string, unknown>;
  return Object.hasOwn(w, name) ? (w[name] as T) : undefined;
}
