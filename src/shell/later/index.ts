// Pieces of the root providers that only later screens use, loaded with those screens.
export { BannerHost } from "./BannerHost";
export { ConfettiLayer } from "../confetti/ConfettiLayer";
export { SheetHost } from "./SheetHost";
