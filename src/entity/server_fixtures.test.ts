// The stand-in server's answers must read through the factory exactly as real answers do, and a
// record written back must keep every value with its kind (reals keep their decimal point).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '@/entity_factory';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import { isJsonObject, type JsonObject, type JsonValue } from '@/util/json/json_value';
import type { RecordBase } from './record';

const fixture = (name: string) =>
  parseJson(readFileSync(new URL(`../../mock-server/fixtures/${name}.json`, import.meta.url), 'utf8'));

import { recordFixtureAnswers as answers } from './record_fixture_table';

/** Every non-null value of the answer comes back under the same key, with the same JSON text. */
function expectKept(sent: JsonValue, written: JsonValue, skip: string[], path: string): void {
  if (Array.isArray(sent)) {
    expect(Array.isArray(written), path).toBe(true);
    const out = written as JsonValue[];
    expect(out.length, path).toBe(sent.length);
    sent.forEach((el, i) => {
      expectKept(el, out[i], [], `${path}[${i}]`);
    });
  } else if (isJsonObject(sent) && isJsonObject(written)) {
    for (const [key, value] of Object.entries(sent)) {
      if (value === null || skip.includes(key)) continue;
      expect(Object.hasOwn(written, key), `${path}.${key}`).toBe(true);
      expectKept(value, written[key], [], `${path}.${key}`);
    }
  } else {
    expect(stringifyJson(written), path).toBe(stringifyJson(sent));
  }
}

describe('stand-in server answers', () => {
  it.each(answers)('%s reads as %s and writes back unchanged', (name, type, skip) => {
    const answer = fixture(name) as JsonObject;
    expect(answer.code).toBe(0);
    // the envelope hands the elements of an array one by one
    const data = answer.data;
    const sent = Array.isArray(data) ? data : [data];
    for (const element of sent) {
      const rec = EntityFactory.generateOBJ<RecordBase>(type, element);
      expect(rec?.constructor.name).toBe(type);
      const written = rec!.toJson();
      expectKept(element, written, skip, name);
      const again = EntityFactory.generateOBJ<RecordBase>(type, parseJson(stringifyJson(written)));
      expect(stringifyJson(again!.toJson())).toBe(stringifyJson(written));
    }
  });
});
