// Copies the browser build's own copies of third-party runtime files into public/vendor, so the web app
// serves them itself: the text recogniser's worker, its WebAssembly core and English data, and the
// QR-code reader's WebAssembly. Run from metro.config.js, so every export and dev server has them;
// also runnable by hand: node scripts/web-vendor.js
const fs = require("node:fs");
const path = require("node:path");

const root = path.resolve(__dirname, "..");
const out = path.join(root, "public/vendor");
// A package's folder as Node would find it from `base` (some packages export no package.json).
function packageDir(pkg, base = root) {
  for (let dir = base; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, "node_modules", pkg);
    if (fs.existsSync(path.join(candidate, "package.json"))) return candidate;
    if (dir === path.dirname(dir)) throw new Error(`${pkg} is not installed`);
  }
}
const from = (pkg, file) => path.join(packageDir(pkg), file);
// zxing-wasm comes with barcode-detector; found from there so the copy matches the reader in use.
const zxingWasm = () => path.join(packageDir("zxing-wasm", packageDir("barcode-detector")), "dist/reader/zxing_reader.wasm");

const files = () => [
  [from("tesseract.js", "dist/worker.min.js"), "tesseract/worker.min.js"],
  // The LSTM-only cores: the worker picks the one the browser's WebAssembly supports.
  ...["tesseract-core-lstm.wasm.js", "tesseract-core-simd-lstm.wasm.js", "tesseract-core-relaxedsimd-lstm.wasm.js"].map(
    (name) => [from("tesseract.js-core", name), `tesseract/core/${name}`],
  ),
  [from("@tesseract.js-data/eng", "4.0.0_best_int/eng.traineddata.gz"), "tesseract/lang/eng.traineddata.gz"],
  [zxingWasm(), "zxing/zxing_reader.wasm"],
];

function copyWebVendor() {
  for (const [source, target] of files()) {
    const destination = path.join(out, target);
    const size = fs.statSync(source).size;
    if (fs.existsSync(destination) && fs.statSync(destination).size === size) continue;
    fs.mkdirSync(path.dirname(destination), { recursive: true });
    fs.copyFileSync(source, destination);
  }
}

module.exports = { copyWebVendor };
if (require.main === module) copyWebVendor();
