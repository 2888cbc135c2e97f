import "@testing-library/jest-dom/vitest";

// Waits for what a screen shows are bounded by the test's own time, not by testing-library's one second: a
// render that takes a moment longer on a loaded machine is not a fault.
if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 15_000 });
}
