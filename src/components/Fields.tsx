// A form that is a list of text fields, declared as data: each field's label, keyboard and
// limits in one table, drawn in the table's order.
import type { ComponentProps } from 'react';

import { TextField } from './TextField';

type FieldProps = Omit<ComponentProps<typeof TextField>, 'value' | 'onChangeText'>;

export type FieldRow<F> = FieldProps & {
  /** The form's field this input edits; its value must be text. */
  name: { [K in keyof F]: F[K] extends string ? K : never }[keyof F];
};

export function Fields<F extends object>({
  fields,
  form,
  setField,
}: {
  fields: readonly FieldRow<F>[];
  form: F;
  setField: <K extends keyof F>(field: K) => (value: F[K]) => void;
}) {
  return (
    <>
      {fields.map(({ name, ...props }) => (
        <TextField
          key={String(name)}
          {...props}
          value={form[name] as string}
          onChangeText={setField(name) as (text: string) => void}
        />
      ))}
    </>
  );
}
