import { isFloatSlot, markFloat } from './json';

// secrets, phone numbers and the names of people and accounts
const MASKED_KEY =
  /token|secret|password|pwd|phone|mobile|(^|_)tel(_|$)|^name$|user_?name|webuser|real_?name|nick_?name/i;

/** A JSON-ish value with every secret, phone number and personal name masked. */
export function redact(value: unknown): unknown {
  // the copy keeps the floating-point marks, so the log shows 100.0 as the answer wrote it
  if (Array.isArray(value)) {
    const out = value.map(redact);
    for (let i = 0; i < value.length; i++) if (isFloatSlot(value, i)) markFloat(out, i);
    return out;
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = MASKED_KEY.test(k) && v !== null && typeof v !== 'object' ? '***' : redact(v);
      if (isFloatSlot(value, k)) markFloat(out, k);
    }
    return out;
  }
  return value;
}
