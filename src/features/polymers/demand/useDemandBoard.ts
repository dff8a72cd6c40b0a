// The demand board's state: the list and its loads, the product chip, the two forms and the
// sheet they open in, and the one submission at a time.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useRequestGeneration } from '@/components/async';
import { useFormWrite } from '@/components/formWrite';
import { cleanTypedFields } from '@/lib/bidi';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import {
  demandAddressIsSet,
  fetchDemands,
  postDemandAction,
  type DemandAction,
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

interface LoadResult {
  rows?: DemandRow[];
  /** '' when the list came. */
  failure: string;
}

function readDemands(): Promise<LoadResult> {
  return fetchDemands().then(
    (rows) => ({ rows: liveDemands(rows), failure: '' }),
    (error: unknown) => ({ failure: errorText(error, 'Unable to load demands.') }),
  );
}

export function useDemandBoard() {
  const generation = useRequestGeneration();
  const { busy: submitting, send } = useFormWrite();
  const [demands, setDemands] = useState<DemandRow[]>([]);
  const [loading, setLoading] = useState(demandAddressIsSet);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState(() =>
    demandAddressIsSet() ? '' : UNSET_ADDRESS_TEXT,
  );
  const [filter, setFilter] = useState<ProductFilter>(ALL);
  const [openForm, setOpenForm] = useState<OpenForm>(null);
  const [selected, setSelected] = useState<DemandRow | null>(null);
  const [demandForm, setDemandForm] = useState<DemandForm>(EMPTY_DEMAND_FORM);
  const [bidForm, setBidForm] = useState<BidForm>(EMPTY_BID_FORM);

  // Only the latest load's reply is applied, so an old list never replaces a newer one.
  const settle = useCallback(
    (ticket: number, result: LoadResult) => {
      if (!generation.isCurrent(ticket)) return;
      if (result.rows) setDemands(result.rows);
      setLoadError(result.failure);
      setLoading(false);
      setRefreshing(false);
    },
    [generation],
  );

  const fetchAndApply = useCallback(() => {
    const ticket = generation.next();
    return readDemands().then((result) => settle(ticket, result));
  }, [generation, settle]);

  const load = useCallback(
    async (refresh: boolean) => {
      if (!demandAddressIsSet()) {
        setLoadError(UNSET_ADDRESS_TEXT);
        setLoading(false);
        return;
      }
      if (refresh) setRefreshing(true);
      else setLoading(true);
      await fetchAndApply();
    },
    [fetchAndApply],
  );

  // The first load; the state starts as it (loading, or the unset address's text).
  useEffect(() => {
    if (demandAddressIsSet()) void fetchAndApply();
  }, [fetchAndApply]);

  const shown = useMemo(() => shownDemands(demands, filter), [demands, filter]);

  const openDemandForm = useCallback(() => setOpenForm('demand'), []);

  const openBidForm = useCallback((demand: DemandRow) => {
    setSelected(demand);
    setBidForm(bidFormFor(demand));
    setOpenForm('bid');
  }, []);

  const closeForm = useCallback(() => {
    if (!submitting) setOpenForm(null);
  }, [submitting]);

  const post = async (payload: DemandAction) => {
    if (!demandAddressIsSet()) {
      showAlert('Setup needed', 'Add your Demand Board Apps Script /exec URL.');
      return;
    }
    await send(() => postDemandAction(payload, 'Submission failed.'), {
      accepted: async (accepted) => {
        setOpenForm(null);
        setSelected(null);
        setDemandForm(EMPTY_DEMAND_FORM);
        setBidForm(EMPTY_BID_FORM);
        showAlert('Submitted', acceptedMessage(accepted.message, accepted.emailFailed));
        await load(true);
      },
      failed: (error) => showAlert('Could not submit', errorText(error, 'Try again.')),
    });
  };

  const submitDemand = () => {
    if (submitting) return;
    const typed = cleanTypedFields(demandForm);
    const problem = demandProblem(typed);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    void post(demandPayload(typed));
  };

  const submitBid = () => {
    if (submitting) return;
    const typed = cleanTypedFields(bidForm);
    const problem = bidProblem(typed, selected);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // A bid is complete only for a chosen demand.
    if (selected) void post(bidPayload(typed, selected));
  };

  return {
    demands: shown,
    loading,
    refreshing,
    loadError,
    reload: () => void load(true),
    retry: () => void load(false),
    filter,
    setFilter,
    openForm,
    selected,
    openDemandForm,
    openBidForm,
    closeForm,
    demandForm,
    setDemandForm,
    bidForm,
    setBidForm,
    submitting,
    submitDemand,
    submitBid,
  };
}
