/*
 * Checks the bookkeeping of failed pictures by playing a failure, its availability answer and the
 * retries one step at a time. The answers come from a queue the test controls, so the state
 * between question and answer can be read too.
 */
import { describe, expect, it } from "vitest";
import type { AssetAvailability } from "../../../platform/ports/assets";
import { PagerPictures } from "./pager-pictures";

/** Answers each availability question when the test says, so a test sees every step. */
function scripted() {
  // Resolvers of the questions still open, oldest first; `answer` settles them in that order.
  const pending: Array<(answer: AssetAvailability) => void> = [];
  const pictures = new PagerPictures(() => new Promise((answer) => pending.push(answer)));
  const answer = async (availability: AssetAvailability): Promise<void> => {
    pending.shift()?.(availability);
    // Gives way for one microtask, so that the `then` inside `failed` has run before the test
    // looks at the result.
    await Promise.resolve();
  };
  return { pictures, answer, pending };
}

describe("PagerPictures", () => {
  it("asks why a picture failed, and tells its page what came of it", async () => {
    const { pictures, answer } = scripted();
    pictures.failed("/a.jpg");
    expect(pictures.faultOf("/a.jpg")).toBe("checking");
    await answer("offline");
    expect(pictures.faultOf("/a.jpg")).toBe("offline");
    expect(pictures.faultOf("/b.jpg")).toBeNull();
  });

  it("asks again at once for a picture that can be had after all, but only once in a row", async () => {
    const { pictures, answer } = scripted();
    pictures.failed("/a.jpg");
    await answer("available");
    expect([pictures.faultOf("/a.jpg"), pictures.attemptOf("/a.jpg")]).toEqual([null, 1]);
    pictures.failed("/a.jpg");
    await answer("available");
    expect([pictures.faultOf("/a.jpg"), pictures.attemptOf("/a.jpg")]).toEqual(["failed", 1]);
    // Once it has loaded, a later failure is asked about afresh.
    pictures.retry("/a.jpg");
    pictures.loaded("/a.jpg");
    pictures.failed("/a.jpg");
    await answer("available");
    // One automatic retry, one by hand, and one more automatic: `loaded` cleared the mark that had
    // blocked it.
    expect([pictures.faultOf("/a.jpg"), pictures.attemptOf("/a.jpg")]).toEqual([null, 3]);
  });

  it("retries every failed picture once the connection is back, not one still asked about", async () => {
    const { pictures, answer } = scripted();
    const changes: string[] = [];
    pictures.subscribe(() => changes.push(`${pictures.faultOf("/a.jpg")}/${pictures.faultOf("/b.jpg")}`));
    pictures.failed("/a.jpg");
    await answer("failed");
    pictures.failed("/b.jpg");
    pictures.retryFailed();
    expect([pictures.attemptOf("/a.jpg"), pictures.attemptOf("/b.jpg")]).toEqual([1, 0]);
    // The picture still asked about keeps its question, and its answer stands.
    await answer("offline");
    expect(pictures.faultOf("/b.jpg")).toBe("offline");
    // One entry for each notification, with both faults as they stood then. The retry of the first
    // picture shows as "null/checking": its fault is gone while the second keeps waiting.
    expect(changes).toEqual([
      "checking/null",
      "failed/null",
      "failed/checking",
      "null/checking",
      "null/offline",
    ]);
  });
});
