// The rule lives with the transport now, which the photo upload of the plan service shares.
export { readPictureFile, uploadPartOf, type UploadPart } from '../../services/api/upload_part';
