// The app's own time limits on requests, which a flow moves the page's clock past rather
// than waiting them out.
export {
  requestTimeoutMs as REQUEST_TIMEOUT_MS,
  startAdsTimeoutMs as START_ADS_TIMEOUT_MS,
} from '../../src/config/time-limits';
