import { render, screen } from '@testing-library/react-native';

import { useFormState } from '@/components/forms';
import { type } from '@/testing/screen';
import { EMPTY_BID_FORM, EMPTY_DEMAND_FORM } from './demandForms';
import { BidFormView, DemandFormView } from './DemandForms';

function DemandHost() {
  const { form, setField } = useFormState(EMPTY_DEMAND_FORM);
  return <DemandFormView form={form} setField={setField} submitting={false} onSubmit={() => {}} />;
}

function BidHost() {
  const { form, setField } = useFormState(EMPTY_BID_FORM);
  return (
    <BidFormView
      form={form}
      setField={setField}
      submitting={false}
      onSubmit={() => {}}
      demand={null}
    />
  );
}

// The value is upper-cased as it is typed; a keyboard left to capitalise sentences and to
// correct would compose lower-case words under it and repeat letters.
test.each([
  ['the demand form', DemandHost, 'GSTIN'],
  ['the bid form', BidHost, 'GSTIN (optional)'],
])('%s: the GSTIN keyboard types capitals and does not correct', (_form, Host, label) => {
  render(<Host />);
  type(label, '24aabcs1234f1z5');
  const field = screen.getByLabelText(label);
  expect(field.props).toMatchObject({
    value: '24AABCS1234F1Z5',
    autoCapitalize: 'characters',
    autoCorrect: false,
  });
});
