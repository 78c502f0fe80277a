/**
 * The chart widgets' server actions by their bare names (posted as
 * "/action/" + name, or under the phone page's "/goform/" and "/weapp/").
 */
/** Period reports of points (`bytype` 2, `rdindex` 2) and the counts of statistics charts. */
export const reportAction = 'report_report'
/** The recorded values of a curve configuration, page by page. */
export const curveDataAction = 'curve_getDat'
/** Samples of points with millisecond stamps within a window, page by page. */
export const stampedValuesAction = 'msdat_getbyid'
/** The current values of points by id. */
export const valuesByIdAction = 'dataop_getValByid'
/** Where a curve template's file is: the reply's `path`, read only from inside the template folder (`templetFolder`). */
export const curveTemplateAction = 'curve_getTemplet'
/** The recorded values of a curve template's points within a range. */
export const curveRangeAction = 'curve_getDatTempid'
