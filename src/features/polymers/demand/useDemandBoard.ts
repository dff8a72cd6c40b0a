// The demand board's state: the list and its loads, the product chip, the two forms and the
// sheet they open in, and the one submission at a time.
import { useCallback, useMemo, useState } from 'react';

import { useFormState, useFormSubmit } from '@/components/forms';
import { useListRead } from '@/features/polymers/shared/listRead';
import { errorText } from '@/lib/errors';
import type { Problem } from '@/lib/problem';
import { showAlert } from '@/platform/dialog';
import {
  demandAddressIsSet,
  fetchDemands,
  postDemandAction,
  type AcceptedWrite,
} from '@/services/sheets';
import {
  acceptedMessage,
  bidFormFor,
  bidPayload,
  bidProblem,
  demandPayload,
  demandProblem,
  EMPTY_BID_FORM,
  EMPTY_DEMAND_FORM,
  type BidForm,
  type DemandForm,
} from './demandForms';
import { ALL, liveDemands, shownDemands, type DemandRow, type ProductFilter } from './demandRows';

export const UNSET_ADDRESS_TEXT = 'Set DEMAND_API to your deployed Google Apps Script /exec URL.';

export type OpenForm = 'demand' | 'bid' | null;

const UNSET_ADDRESS: Problem = {
  title: 'Setup needed',
  message: 'Add your Demand Board Apps Script /exec URL.',
};

/** The address check, after the form's own: nothing is posted to an unset address. */
function addressProblem(): Problem | null {
  return demandAddressIsSet() ? null : UNSET_ADDRESS;
}

const readDemands = () => fetchDemands().then(liveDemands);

export function useDemandBoard() {
  // Only the latest load's reply is applied, so an old list never replaces a newer one.
  const list = useListRead(readDemands, {
    fallback: 'Unable to load demands.',
    when: demandAddressIsSet() ? 'mount' : 'manual',
  });
  const [filter, setFilter] = useState<ProductFilter>(ALL);
  const [openForm, setOpenForm] = useState<OpenForm>(null);
  const [selected, setSelected] = useState<DemandRow | null>(null);
  const demand = useFormState<DemandForm>(EMPTY_DEMAND_FORM);
  const bid = useFormState<BidForm>(EMPTY_BID_FORM);

  const { refresh, retry } = list;

  const demands = list.data ?? NO_DEMANDS;
  const shown = useMemo(() => shownDemands(demands, filter), [demands, filter]);

  const { edit: editBid } = bid;
  const openDemandForm = useCallback(() => setOpenForm('demand'), []);

  const openBidForm = useCallback(
    (row: DemandRow) => {
      setSelected(row);
      editBid(bidFormFor(row));
      setOpenForm('bid');
    },
    [editBid],
  );

  const report = {
    accepted: async (accepted: AcceptedWrite) => {
      setOpenForm(null);
      setSelected(null);
      demand.reset();
      bid.reset();
      showAlert('Submitted', acceptedMessage(accepted.message, accepted.emailFailed));
      await refresh();
    },
    failed: (error: unknown) => showAlert('Could not submit', errorText(error, 'Try again.')),
  };
  const demandSubmit = useFormSubmit({
    check: (typed: DemandForm) => demandProblem(typed) ?? addressProblem(),
    write: (typed: DemandForm) => postDemandAction(demandPayload(typed), 'Submission failed.'),
    ...report,
  });
  const bidSubmit = useFormSubmit({
    // A bid is complete only for a chosen demand, so the write has one.
    check: (typed: BidForm) => bidProblem(typed, selected) ?? addressProblem(),
    write: (typed: BidForm) =>
      postDemandAction(bidPayload(typed, selected as DemandRow), 'Submission failed.'),
    ...report,
  });
  // One submission at a time, whichever form it comes from.
  const submitting = demandSubmit.submitting || bidSubmit.submitting;

  const closeForm = useCallback(() => {
    if (!submitting) setOpenForm(null);
  }, [submitting]);

  const submitDemand = () => {
    if (!submitting) void demandSubmit.submit(demand.form);
  };
  const submitBid = () => {
    if (!submitting) void bidSubmit.submit(bid.form);
  };

  return {
    demands: shown,
    loading: list.loading,
    refreshing: list.refreshing,
    loadError: demandAddressIsSet() ? list.error : UNSET_ADDRESS_TEXT,
    // With no address there is nothing to read; its words stay.
    reload: () => void (demandAddressIsSet() && refresh()),
    retry: () => void (demandAddressIsSet() && retry()),
    filter,
    setFilter,
    openForm,
    selected,
    openDemandForm,
    openBidForm,
    closeForm,
    demandForm: demand.form,
    setDemandField: demand.setField,
    bidForm: bid.form,
    setBidField: bid.setField,
    submitting,
    submitDemand,
    submitBid,
  };
}

const NO_DEMANDS: DemandRow[] = [];
