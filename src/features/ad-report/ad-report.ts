// The ad report client, as the ads feature and the composition root use it.
export {
  AdReporter,
  type AdReporterDeps,
  EVENT_PATH,
  type InterstitialIntervalTarget,
  PING_PATH,
  PING_PERIOD_MS,
} from "./model/ad-reporter";
