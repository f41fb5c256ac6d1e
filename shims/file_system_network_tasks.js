'use strict';

/**
 * expo-file-system's uploads and downloads (`UploadTask`, `DownloadTask`, and `File#upload` and
 * `File.createDownloadTask`, which make them): this application reads and writes its own files
 * and moves none over the network. metro.config.js gives the library this module on the phones;
 * making a task fails with this message.
 */
function leftOut() {
  throw new Error("expo-file-system's uploads and downloads are left out of this application's phone bundles (metro.config.js)");
}

class UploadTask {
  constructor() {
    leftOut();
  }
}
class DownloadTask {
  constructor() {
    leftOut();
  }
}
exports.UploadTask = UploadTask;
exports.DownloadTask = DownloadTask;
