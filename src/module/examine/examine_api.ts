/** Server paths of the logbook and vehicle-check screens, shared by the screens, the stand-in server and the tests. */
export const ExamineApi = {
  /** The monthly vehicle checks of a driver, a page at a time. */
  carCheckList: 'remote-edu/wxapp/carSecurity/getCarSecurityCheckList.do',
  /** GET, query "id": one vehicle check with its items. */
  carCheckDetail: 'remote-edu/wxapp/carSecurity/getCarSecurityCheckDetail.do',
  /** An item's evidence: "id" (the item's, as text) and the stored file's "filePath". */
  updateCarCheckItem: 'remote-edu/wxapp/carSecurity/updateCarCheckItem.do',
  /** Multipart "file", "id", "type" ("1" check, "2" recheck): the driver's signature of a check. */
  carCheckSign: 'remote-edu/wxapp/carSecurity/uploadImg.do',
  updateCarCheckStatus: 'remote-edu/wxapp/carSecurity/updateCarCheckStatus.do',
  logbookList: 'remote-edu/wxapp/logbook/getLogbookList.do',
  logbookDetail: 'remote-edu/wxapp/logbook/getLogbookDetail.do',
  /** Multipart "file": a signature or a photo; answers the stored file's address. */
  uploadSginImg: 'remote-edu/wxapp/logbook/uploadSginImg.do',
  /** Records a stored file with its logbook: "type" "15" a signature, "0"–"12" a check item. */
  uploadCheck: 'remote-edu/wxapp/logbook/uploadCheck.do',
  updateLogbookInfo: 'remote-edu/wxapp/logbook/updateLogbookInfo.do',
  /** Creates a logbook with its vehicle; answers the new logbook's id. */
  saveLogbookInfo: 'remote-edu/wxapp/logbook/saveLogbookInfo.do',
  /** The vehicles the user may drive, by plate ("CoIdNo" a part of it). */
  carsByCarNo: 'remote-edu/wxapp/logbook/getCarsByCarNo.do',
  /** The drivers offered for a logbook, by name; "isChecked" marks the logbook's own. */
  driversByName: 'remote-edu/wxapp/logbook/getDriversByName.do',
  /** Replaces a logbook's drivers with "workerIds" (ids joined by ","). */
  saveDriver: 'remote-edu/wxapp/logbook/saveDriver.do',
  /** Removes a logbook file by its "id" (text). */
  deleteCheck: 'remote-edu/wxapp/logbook/deleteCheck.do',
  saveDrivingRecord: 'remote-edu/wxapp/logbook/saveDrivingRecord.do',
  /** Changes a driving record by "recordId"; "deleteStatus" "1" alone removes it. */
  updateDrivingRecord: 'remote-edu/wxapp/logbook/updateDrivingRecord.do',
} as const;
