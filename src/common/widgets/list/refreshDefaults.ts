/** Texts and look of a pull-to-refresh or load-more indicator. */
export interface IndicatorLook {
  idleText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  noMoreText: string;
  failedText: string;
  textColor: string;
  iconColor: string;
  showLastUpdated: boolean;
  /** How long the finished state stays, in ms. */
  holdFinishedMs: number;
}

export interface RefreshDefaults {
  header: IndicatorLook;
  footer: IndicatorLook;
}

const defaults: RefreshDefaults = {
  header: {
    idleText: 'Pull to refresh',
    readyText: 'Release ready',
    processingText: 'Refreshing...',
    processedText: 'Succeeded',
    noMoreText: 'No more',
    failedText: 'Failed',
    textColor: '#FFFFFF',
    iconColor: '#F6F6F6',
    showLastUpdated: false,
    holdFinishedMs: 1000,
  },
  footer: {
    idleText: 'Pull to load',
    readyText: 'Release ready',
    processingText: 'Loading...',
    processedText: 'Succeeded',
    noMoreText: 'No more',
    failedText: 'Failed',
    textColor: '#FFFFFF',
    iconColor: '#F6F6F6',
    showLastUpdated: false,
    holdFinishedMs: 0,
  },
};

let current: RefreshDefaults | null = null;

/** Sets the app-wide indicators (start-up does this once). */
export function setRefreshDefaults(value: RefreshDefaults = defaults): void {
  current = value;
}

/** The app-wide indicators that the paged lists read. */
export function refreshDefaults(): RefreshDefaults {
  return current ?? defaults;
}
