/*
 * Masks sample values under secret, phone and person-name keys, then inspects the encoded text
 * that would be logged. A second case sends a decoded answer through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json';
import { redact } from './redact';

describe('redact', () => {
  it.each([
    ['token', 'tk-1'],
    ['access_token', 'tk-2'],
    ['password', 'p@ss'],
    ['pwd', 'Abc12345'],
    ['phone', '13800000001'],
    ['mobile', '13800000002'],
    ['mobile_tel', '13800000003'],
    ['tel', '0574-88888888'],
    ['name', '张伟'],
    ['userName', 'zhangwei'],
    ['creatorUserName', '李娜'],
    ['webuser', 'nblc_zhangwei'],
  ])('masks %s', (key, value) => {
    // The key sits in an object within an array within an object, so redact must recurse through
    // both kinds of container to reach it.
    const line = encodeJson(redact({ data: { rows: [{ [key]: value, id: 'FY1' }] } }));
    expect(line).not.toContain(value);
    expect(line).toContain(`"${key}":"***"`);
    expect(line).toContain('"id":"FY1"');
  });

  // The 100.0 survives only if redact carries the floating-point mark over to its copy.
  it('keeps what names no person: companies, files, banks, amounts as written', () => {
    const answer = decodeJson(
      '{"customerName":"宁波澜川","fileName":"a.pdf","bankName":"中国银行","sqje":100.0}',
    );
    expect(encodeJson(redact(answer))).toBe(
      '{"customerName":"宁波澜川","fileName":"a.pdf","bankName":"中国银行","sqje":100.0}',
    );
  });
});
