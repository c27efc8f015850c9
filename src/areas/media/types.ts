/** The upload's record kinds. */

/** Upload field `type` of "common/uploadQNY". */
export type UploadType = 'avatar' | 'chat' | 'picsOrVideo' | '';
