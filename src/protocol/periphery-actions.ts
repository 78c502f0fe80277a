/**
 * Server actions of the app's periphery: the default server's upload area, the user
 * avatar, appointments, the pass code and the user list of the pickers. Paths begin
 * with "/"; the app, its pages and the simulator all take them from here.
 */

/** Multipart chunks of the temporary upload area (under the server's root, not "/goform"). */
export const uploadTmpPath = '/upload/yunsys_uploadfileTmp'
/** The user's avatar, sent as data-address text in chunks. */
export const avatarChunkPath = '/yun_we_setweUserImg'
/** Folder of the pass-code pictures on the default server. */
export const passCodeImageFolder = '/weqrimg/'
/** Users of a domain, paged, for the user pickers. */
export const userListPath = '/user_userList'
