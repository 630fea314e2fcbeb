/**
 * Building blocks of the record field tables. Each other file in this folder declares one record
 * family (one model file `src/models/<stem>.ts` and its companion `src/generated/json/<stem>.g.ts`);
 * `scripts/generate_models.ts` turns the tables into code.
 *
 * A field is one JSON key of a record, in declaration order (the order in which the reader reads
 * and the writer writes the keys):
 * - `key`: the JSON key, spelled exactly as the backend spells it; also the field name.
 * - `kind`: text, int, real, flag, any (the decoded value unconverted), texts (list of text),
 *   record (one nested record of class `cls`), list (a list of records of class `cls`).
 * - `cls`: the nested record class of a record or list field.
 * - `default`: the value a new record starts with (otherwise the field starts absent).
 * - `json`: false for a field that is not a JSON key (neither read nor written).
 * - `cents`: for an int field that holds money in whole yuan, the name of a companion field with the
 *   same key's amount in integer cents, fraction included (119.5 is 11950 beside the whole 119).
 *   The writer writes the whole field, as the table says; the companion is for the screens.
 */

export type Kind = 'text' | 'int' | 'real' | 'flag' | 'any' | 'texts' | 'record' | 'list';

export interface Field {
  key: string;
  kind: Kind;
  cls?: string;
  default?: string | number | boolean;
  json?: boolean;
  cents?: string;
}

export interface ClassTable {
  name: string;
  fields: Field[];
}

export interface FamilyTable {
  /** Snake-case stem of the model file. */
  stem: string;
  /** Classes in declaration order: the envelope (or plain record) first, then the nested classes. */
  classes: ClassTable[];
  /**
   * Hand-written sections the generator emits empty the first time and preserves afterwards:
   * "imports" (below the generated imports), "module" (end of the file) or a class name (end of
   * that class's body).
   */
  extras?: string[];
}

const many =
  (kind: Kind) =>
  (...keys: string[]): Field[] =>
    keys.map((key) => ({ key, kind }));

export const text = many('text');
export const int = many('int');
export const real = many('real');
export const any = many('any');
/** A whole-yuan money field that also keeps its exact amount in cents under `cents`. */
export const money = (key: string, cents: string): Field => ({ key, kind: 'int', cents });
export const texts = (key: string): Field => ({ key, kind: 'texts' });
export const rec = (key: string, cls: string): Field => ({ key, kind: 'record', cls });
export const list = (key: string, cls: string): Field => ({ key, kind: 'list', cls });
export const flag = (key: string, opts: { default?: boolean; json?: boolean } = {}): Field => ({
  key,
  kind: 'flag',
  ...opts,
});

/** The answer envelope: `code`, `msg`, `data` (one record, or a list of records), `time`. */
export const envelope = (dataCls: string, dataIsList = false): Field[] => [
  ...text('code', 'msg'),
  dataIsList ? list('data', dataCls) : rec('data', dataCls),
  ...text('time'),
];

export const cls = (name: string, ...fields: (Field | Field[])[]): ClassTable => ({
  name,
  fields: fields.flat(),
});

export const family = (stem: string, classes: ClassTable[], extras?: string[]): FamilyTable => ({
  stem,
  classes,
  ...(extras ? { extras } : {}),
});
