// Creation bodies as the app sends them, for the server's tests and the flood script.

export const SAMPLE_DEMAND = {
  type: '1',
  title: '帮忙取快递',
  site: '幸福路8号',
  fillHelpername: '王奶奶',
  fillHelperphone: '13900000031',
  helpStarttime: '2027-02-01 09:00',
  helpContent: '从驿站取快递送到家',
  serviceTypes: '1,3',
  cpId: '910922101',
  demandEndTime: '2027-01-31 18:00',
  fillPublisherName: '岑望舒',
  fillPublisherPhone: '13800000002',
  helpTimeSpan: '1',
}

/**
 * JSON keeps the difference between '8' and 8, so the quotes are part of the sample: recruitCount
 * and serviceType travel as strings, activityTypeId, allowRange and the coordinates as numbers.
 * The service begins and ends on one day, 09:00 to 12:00.
 */
export const SAMPLE_ACTIVITY = {
  activityName: '社区义诊',
  activityTypeId: 1,
  activityAddress: '汀城镇卫生院',
  serviceType: '6',
  connectMan: '闵知远',
  connectMobile: '13800000013',
  serviceBeginDt: '2027-02-01 09:00',
  serviceEndDt: '2027-02-01 12:00',
  recruitCount: '8',
  activityDetail: '测量血压',
  coverImageUrl: 'uploads/202701/a.png',
  longitude: 115.11,
  latitude: 35.89,
  allowRange: 500,
}
