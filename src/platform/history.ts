// Android opens on the tab group and pushes any linked screen over it; its back key reaches a
// modal through the modal's own close request.
import type { HistoryPlatform } from './history.types';

export const launchPath: HistoryPlatform['launchPath'] = () => null;

export const useBackEntry: HistoryPlatform['useBackEntry'] = () => {};
