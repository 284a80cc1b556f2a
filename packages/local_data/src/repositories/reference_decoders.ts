// Registers the list decoders of the reference-data stores with `localDecoders`, for the database worker.
import "./contractors/contractor_document.ts";
import "./dates/local_dates_repository.ts";
import "./nomenclature/nomenclature_document.ts";
import "./price_list/price_document.ts";
