// The ads library's consent API decodes the IAB consent string (TCString, TCModel of
// @iabtcf/core, about 80 KB) only in `AdsConsent.getTCModel` and `getUserChoices`. The
// application asks for consent with `gatherConsent` and reads `getConsentInfo`, which never
// decode; the one who calls a decoding method learns at once that it is left out.
function leftOut() {
  throw new Error('@iabtcf/core is left out of the bundle (metro.config.js): the application does not decode consent strings');
}
class TCModel {
  constructor() {
    leftOut();
  }
}
class TCString {
  static decode() {
    leftOut();
  }
  static encode() {
    leftOut();
  }
}
module.exports = { TCModel, TCString };
