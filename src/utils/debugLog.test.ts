import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, redact, setDebugSink } from './debugLog';
import { decodeJson, encodeJson } from '../core/json/json';

afterEach(() => setDebugSink(null));

describe('debug log', () => {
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
    const line = encodeJson(redact({ data: { rows: [{ [key]: value, id: 'FY1' }] } }));
    expect(line).not.toContain(value);
    expect(line).toContain(`"${key}":"***"`);
    expect(line).toContain('"id":"FY1"');
  });

  it('keeps what names no person: companies, files, banks, amounts as written', () => {
    const answer = decodeJson(
      '{"customerName":"宁波澜川","fileName":"a.pdf","bankName":"中国银行","sqje":100.0}',
    );
    expect(encodeJson(redact(answer))).toBe(
      '{"customerName":"宁波澜川","fileName":"a.pdf","bankName":"中国银行","sqje":100.0}',
    );
  });

  it('builds a line only while the log is on', () => {
    const build = vi.fn(() => 'line');
    setDebugSink(null);
    debugPrint(build);
    expect(build).not.toHaveBeenCalled();
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    debugPrint(build);
    debugPrint('plain');
    expect(lines).toEqual(['line', 'plain']);
  });
});
