// Fails when the scripts that the web export loads before its first screen outgrow the budget:
// bundle-budget.ts EXPORT_DIR. A new screen belongs in a lazy chunk (lazyScreen), a new sheet
// behind lazySheet.
import { INITIAL_BUDGET_BYTES, measureWebBundle } from "./webBundle";

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const dir = process.argv[2];
if (!dir) throw new Error("usage: bundle-budget.ts EXPORT_DIR");

const bundle = measureWebBundle(dir);
const files = bundle.initial.map((s) => `${s.file.split("/").pop()} ${kib(s.gzip)}`).join(", ");
const line = `initial JavaScript ${kib(bundle.initialGzip)} gzip of ${kib(INITIAL_BUDGET_BYTES)} (${files})`;
if (bundle.initialGzip > INITIAL_BUDGET_BYTES) {
  process.stderr.write(
    `${line}: over budget.\n` +
      "Load new screens lazily (lazyScreen), a road's screens from one lazily imported module, " +
      "and new sheets with lazySheet. A module used by two lazy chunks moves into __common, " +
      "which loads before the first screen: use a heavy library or helper from one chunk only.\n",
  );
  process.exit(1);
}
process.stdout.write(`${line}\n`);
