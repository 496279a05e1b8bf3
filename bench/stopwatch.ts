// Runs in the page, so that no time of the driver is counted. All times are in milliseconds.
import { buildGraph, findAll } from '../source/data/Loading.ts';
import { RecordDatabase } from '../source/data/RecordLayer.ts';
import { type LedgerTypes, ledgerSchema } from '../source/data/Records.ts';

const db = new RecordDatabase<LedgerTypes>('wandelo');
const rel = db.setSchema(ledgerSchema);

async function time(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));

function noSpinnerShows(): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (document.querySelector('.screen:not([hidden]) .spinner:not([hidden])')) return;
      observer.disconnect();
      done();
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, attributeFilter: ['hidden'] });
    // The tap's own drawing comes first.
    setTimeout(check);
  });
}

const stopwatch = {
  /** The four range reads, with nothing of the app around them. */
  bareReads: () =>
    time(async () => {
      for (const type of ['travel', 'person', 'payment', 'share']) {
        await db.pouch.allDocs({ startkey: `${type}_0`, endkey: `${type}_3`, include_docs: true });
      }
    }),

  async linkUp() {
    const found = await findAll(rel);
    return time(() => buildGraph(found));
  },

  /** From a tap to the first frame that shows its result. */
  tap: (target: HTMLElement) =>
    time(async () => {
      target.click();
      await noSpinnerShows();
      await painted();
    }),
};

declare global {
  interface Window {
    stopwatch: typeof stopwatch;
  }
}

window.stopwatch = stopwatch;
