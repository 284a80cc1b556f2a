export { FileSerializer } from "./file_serializer.ts";
export { FileDataModel, FileInputModel, FileModel } from "./model.ts";
