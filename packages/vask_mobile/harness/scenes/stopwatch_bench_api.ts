declare global {
  interface Window {
    /** Set by the stopwatch benchmark's scene once its time ticks. */
    stopwatchReady?: boolean;
  }
}

export {};
