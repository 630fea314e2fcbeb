/*
 * Checks that the registry knows the record names from the start but can read a record only after
 * its module has loaded.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert, registeredNames } from '../../src/generated/json/base/json_convert_content';
import { decodeJson } from '../../src/utils/json';

// A family's readers join the registry when its records load; this file loads no record up front.
describe('reader registry', () => {
  it('names all 141 records, loaded or not', () => {
    expect(registeredNames()).toHaveLength(141);
    expect(registeredNames()).toContain('NoticeEntity');
  });

  it('reads a family by name once its records are loaded, synchronously from then on', async () => {
    const json = decodeJson('{"code":"200","data":{"id":7}}');
    // This holds only while nothing has loaded the notice records yet.
    expect(jsonConvert.convert('NoticeEntity', json)).toBeUndefined();
    // Imported here on purpose: a static import at the top would load the records before the check
    // above.
    const { NoticeEntity } = await import('../../src/models/notice_entity');
    const read = jsonConvert.convert('NoticeEntity', json);
    expect(read).toBeInstanceOf(NoticeEntity);
    expect(read?.code).toBe('200');
  });
});
