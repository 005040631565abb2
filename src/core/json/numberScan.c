// The decoder's scan over the UTF-8 bytes of a JSON text that JSON.parse has accepted: it finds the
// numbers JSON.parse reads differently from us (floating-point values written whole, integers past
// 2^53) and writes, for each, where it sits, as a stream of int32 records for json.ts to apply:
//
//   KEY    3, start, length              the next key id names these bytes (a key between quotes)
//   FLOAT  1, from, depth, start, end, slots   a floating-point value written whole
//   BIG    2, from, depth, start, end, slots, [pad], lo, hi   an integer past 2^53 (up to 18 digits)
//   WIDE   6, from, depth, start, end, slots   an integer of more digits: read from its text
//   CHECK  4, from, depth, start, end, slots   an exponent or a long fraction: JavaScript decides
//   CLOSE  5, depth, members             an object on the way to such a number closes
//
// `slots` are the slots of frames from - 1 to depth (frames before `from` are those of the
// previous record): an array index (>= 0) or a key id (-1 - id). The stack of open containers
// lives in `frames`, five ints each: the opening byte, the commas seen, the current key's start,
// length and id. Built with build-number-scan.mjs; no libc.

#include <wasm_simd128.h>

typedef unsigned char u8;
typedef int i32;
typedef long long i64;

enum { FLOAT = 1, BIG = 2, KEY = 3, CHECK = 4, CLOSE = 5, WIDE = 6 };

static i32 isDigit(u8 c) { return c >= '0' && c <= '9'; }

static i32 sameBytes(const u8 *a, const u8 *b, i32 n) {
  for (i32 k = 0; k < n; k++)
    if (a[k] != b[k]) return 0;
  return 1;
}

// keys met lately: the rows of a list repeat them
#define RECENT 8
static i32 recentStart[RECENT];
static i32 recentLength[RECENT];
static i32 recentId[RECENT];

/**
 * Scans `t[0..n)` (valid JSON, followed by 16 readable bytes) and writes its records to `out`.
 * Returns the count of ints written, or -1 when `frames` or `out` is too small.
 */
__attribute__((export_name("scan"))) i32 scan(const u8 *t, i32 n, i32 *frames, i32 frameCap, i32 *out,
                                              i32 outCap) {
  i32 depth = -1;
  // frames below `known` have the holder json.ts reached last
  i32 known = 0;
  i32 o = 0;
  i32 keys = 0;
  i32 recent = 0;
  i32 any = 0;
  for (i32 r = 0; r < RECENT; r++) recentLength[r] = -1;
  const v128_t quote = wasm_i8x16_splat('"');
  const v128_t backslash = wasm_i8x16_splat('\\');
  i32 i = 0;
  while (i < n) {
    u8 c = t[i];
    if (c == '"') {
      i32 open = i++;
      // strings, most of the text, are passed sixteen bytes at a time
      for (;;) {
        v128_t b = wasm_v128_load(t + i);
        i32 hits = wasm_i8x16_bitmask(wasm_v128_or(wasm_i8x16_eq(b, quote), wasm_i8x16_eq(b, backslash)));
        if (hits == 0) {
          i += 16;
          continue;
        }
        i += __builtin_ctz(hits);
        if (t[i] == '"') break;
        i += 2;
      }
      i32 close = i++;
      while (t[i] == ' ' || t[i] == '\n' || t[i] == '\r' || t[i] == '\t') i++;
      // a text followed by a colon is a member's key
      if (t[i] == ':') {
        frames[depth * 5 + 2] = open + 1;
        frames[depth * 5 + 3] = close - open - 1;
        i++;
      }
    } else if (c == ',') {
      frames[depth * 5 + 1]++;
      i++;
    } else if (c == '{' || c == '[') {
      if (++depth == frameCap) return -1;
      frames[depth * 5] = c;
      frames[depth * 5 + 1] = 0;
      known = depth == 0 ? 1 : known < depth ? known : depth;
      i++;
    } else if (c == '}' || c == ']') {
      // an object that holds such numbers must have as many keys as members: json.ts checks
      i32 members = frames[depth * 5 + 1] + 1;
      if (c == '}' && members > 1 && depth < known && (depth > 0 || any)) {
        if (o + 3 > outCap) return -1;
        out[o++] = CLOSE;
        out[o++] = depth;
        out[o++] = members;
      }
      if (known > depth) known = depth;
      depth--;
      i++;
    } else if (c == 't' || c == 'n') {
      i += 4;
    } else if (c == 'f') {
      i += 5;
    } else if (c == '-' || isDigit(c)) {
      i32 start = i;
      i32 j = i + 1;
      while (isDigit(t[j])) j++;
      i32 kind = 0;
      u8 d = t[j];
      if (d == '.' || d == 'e' || d == 'E') {
        i32 dot = j;
        i32 wholeFraction = 1;
        if (d == '.') {
          j++;
          while (isDigit(t[j])) {
            if (t[j] != '0') wholeFraction = 0;
            j++;
          }
        }
        if (t[j] == 'e' || t[j] == 'E') {
          j++;
          if (t[j] == '-' || t[j] == '+') j++;
          while (isDigit(t[j])) j++;
          kind = CHECK;
        } else if (wholeFraction) {
          kind = FLOAT;
        } else if (j - start > 15) {
          // below 10^12 the doubles are closer than 0.001: a fraction at least that far from a
          // whole number can never round to one
          i32 whole = dot - start - (t[start] == '-');
          i32 f = (t[dot + 1] - '0') * 100;
          if (dot + 2 < j) f += (t[dot + 2] - '0') * 10;
          if (dot + 3 < j) f += t[dot + 3] - '0';
          if (whole > 12 || f < 1 || f > 998) kind = CHECK;
        }
      } else {
        i32 digits = j - start - (t[start] == '-');
        // beyond 16 digits always past 2^53; at 16, compare with the largest safe integer's digits
        if (digits == 16) {
          const char *max = "9007199254740991";
          for (i32 k = 0; k < 16; k++) {
            u8 a = t[j - 16 + k];
            if (a != (u8)max[k]) {
              if (a > (u8)max[k]) kind = BIG;
              break;
            }
          }
        } else if (digits > 16) {
          kind = digits > 18 ? WIDE : BIG;
        }
      }
      if (kind != 0) {
        any = 1;
        if (depth < 0) {
          if (o + 5 > outCap) return -1;
          out[o++] = kind;
          out[o++] = 1;
          out[o++] = -1;
          out[o++] = start;
          out[o++] = j;
        } else {
          // the slots of frames known - 1 .. depth, their new keys named first
          if (o + 8 + 4 * (depth - known + 2) > outCap) return -1;
          for (i32 k = known - 1; k <= depth; k++) {
            if (frames[k * 5] != '{') continue;
            i32 ks = frames[k * 5 + 2];
            i32 kl = frames[k * 5 + 3];
            i32 id = -1;
            for (i32 r = 0; r < RECENT; r++)
              if (recentLength[r] == kl && sameBytes(t + recentStart[r], t + ks, kl)) {
                id = recentId[r];
                break;
              }
            if (id < 0) {
              id = keys++;
              out[o++] = KEY;
              out[o++] = ks;
              out[o++] = kl;
              recentStart[recent] = ks;
              recentLength[recent] = kl;
              recentId[recent] = id;
              recent = (recent + 1) % RECENT;
            }
            frames[k * 5 + 4] = -1 - id;
          }
          out[o++] = kind;
          out[o++] = known;
          out[o++] = depth;
          out[o++] = start;
          out[o++] = j;
          for (i32 k = known - 1; k <= depth; k++) {
            out[o++] = frames[k * 5] == '{' ? frames[k * 5 + 4] : frames[k * 5 + 1];
          }
          known = depth + 1;
          if (kind == BIG) {
            i64 v = 0;
            for (i32 k = start + (t[start] == '-'); k < j; k++) v = v * 10 + (t[k] - '0');
            if (t[start] == '-') v = -v;
            if (o & 1) out[o++] = 0;
            out[o++] = (i32)v;
            out[o++] = (i32)(v >> 32);
          }
        }
      }
      i = j;
    } else {
      i++;
    }
  }
  return o;
}
