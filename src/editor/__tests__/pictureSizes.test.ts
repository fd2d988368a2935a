/*
 * Checks the arithmetic and naming behind picture uploads without rendering a screen. The size
 * tests follow a picture from the frame fitted on screen, through the rectangle cut from the
 * original, to the reduction applied before upload. The name tests chain nameOf into uploadName,
 * so a picked file's name wins and the holder's names serve as the fallback.
 */
import { nameOf, uploadName } from "@/editor/images/PictureEditor";
import { cropRectOf, fitAspect, scaledToCap } from "@/editor/images/pictureSizes";

// The naming functions live in the editor component's module, whose import would otherwise load
// the real cropper.
jest.mock("@/editor/images/ImageCropper", () => ({ ImageCropper: () => null }));

describe("scaledToCap", () => {
  // One factor serves both sides and results are whole pixels: 1025 by 1000 is multiplied by
  // 1024/1025, giving 1024 by 999. Null means the picture is within the cap and needs no resize.
  test.each([
    ["a photo at the cap", { width: 1024, height: 1024 }, 1024, null],
    ["a photo one pixel over", { width: 1025, height: 1025 }, 1024, { width: 1024, height: 1024 }],
    ["a photo over on one side only", { width: 1025, height: 1000 }, 1024, { width: 1024, height: 999 }],
    ["a small photo", { width: 300, height: 300 }, 1024, null],
    ["a cover at the cap", { width: 2048, height: 1536 }, 2048, null],
    ["a cover one pixel over", { width: 2049, height: 1537 }, 2048, { width: 2048, height: 1536 }],
    ["a large cover", { width: 4000, height: 3000 }, 2048, { width: 2048, height: 1536 }],
    ["a tall picture", { width: 3000, height: 4000 }, 2048, { width: 1536, height: 2048 }],
  ])("%s", (_case, size, cap, scaled) => expect(scaledToCap(size, cap)).toEqual(scaled));
});

describe("cropRectOf", () => {
  const image = { width: 1400, height: 1200 };
  const frame = { width: 300, height: 300 };
  // The scale at which the shorter side just fills the frame: 0.25, drawing the image 350 by 300.
  // That leaves 25 points of sideways play each way, so a drag of 500 is held at 25. At scale 0.5
  // the frame covers 600 pixels, and a drag of -75 moves the origin by 150, from 400 to 550.
  const fit = 300 / 1200;
  test.each([
    ["centred at zoom 1", { scale: fit, translateX: 0, translateY: 0 }, { originX: 100, originY: 0, width: 1200, height: 1200 }],
    ["dragged right as far as it goes", { scale: fit, translateX: 25, translateY: 0 }, { originX: 0, originY: 0, width: 1200, height: 1200 }],
    ["zoomed in twice", { scale: fit * 2, translateX: 0, translateY: 0 }, { originX: 400, originY: 300, width: 600, height: 600 }],
    ["zoomed in and dragged up-left", { scale: fit * 2, translateX: -75, translateY: -75 }, { originX: 550, originY: 450, width: 600, height: 600 }],
    ["dragged past the edge", { scale: fit, translateX: 500, translateY: 0 }, { originX: 0, originY: 0, width: 1200, height: 1200 }],
  ])("%s", (_case, view, rect) => expect(cropRectOf({ image, frame, ...view })).toEqual(rect));
});

// The full width is used when the resulting height fits: 350 / (4/3) = 262.5. Otherwise the height
// decides: 200 * 1.5 = 300.
test.each([
  [{ width: 350, height: 470 }, 1, { width: 350, height: 350 }],
  [{ width: 350, height: 300 }, 4 / 3, { width: 350, height: 262.5 }],
  [{ width: 400, height: 200 }, 1.5, { width: 300, height: 200 }],
])("the frame of aspect %#", (area, aspect, frame) => expect(fitAspect(area, aspect)).toEqual(frame));

describe("upload names", () => {
  // Null and blank parts vanish along with their hyphen, while spaces inside a part are kept.
  test.each([
    [["Ann", "Lee"], "profile-picture", "Ann-Lee-profile-picture"],
    [["Ann", null], "profile-picture", "Ann-profile-picture"],
    [[null, " "], "profile-picture", "profile-picture"],
    [["Lee", "Northwind Studio"], "company-logo", "Lee-Northwind Studio-company-logo"],
    [[null, null], "company-logo", "company-logo"],
  ])("%j and %s give %s", (parts, suffix, name) => expect(nameOf(parts, suffix)).toBe(name));

  // A name built from the holder's own names keeps its dots; only a picked file's type is replaced.
  test.each([
    [null, ["Ann", "Lee"], "profile-picture", "Ann-Lee-profile-picture.png"],
    [null, ["J.R.", "Smith"], "profile-picture", "J.R.-Smith-profile-picture.png"],
    [null, ["Dr. Ann", "Lee"], "profile-picture", "Dr. Ann-Lee-profile-picture.png"],
    [null, ["Lee", "Acme Pty. Ltd"], "company-logo", "Lee-Acme Pty. Ltd-company-logo.png"],
    ["holiday.jpeg", ["Ann", "Lee"], "profile-picture", "holiday.png"],
    ["IMG_0001.HEIC", ["Ann", "Lee"], "profile-picture", "IMG_0001.png"],
    ["picture.png", ["Ann", "Lee"], "profile-picture", "picture.png"],
    ["archive.tar.gz", ["Ann", "Lee"], "profile-picture", "archive.tar.png"],
    ["J.R. Smith.jpg", ["Ann", "Lee"], "profile-picture", "J.R. Smith.png"],
    ["Acme Pty. Ltd", ["Lee", "Acme"], "company-logo", "Acme Pty. Ltd.png"],
  ])("picked %j, holder %j and %s: sent as %s", (picked, parts, suffix, sent) => expect(uploadName(picked, nameOf(parts, suffix))).toBe(sent));
});
