import type { SupportingDocument } from '../../valuations/record/supporting-documents';

/** The blank document of a new attachment of the record with that id. */
export function blankDocument(valuationId: string | undefined): SupportingDocument {
  return { valuationId: valuationId ?? '', fileType: '', fileName: '', source: '', name: '', isDocument: false, type: 0, order: 0 };
}

/** The image subtype of a data address: between its first "/" and its first ";" ("jpeg" for "data:image/jpeg;base64,..."). */
export function imageSubtype(dataUrl: string): string {
  const slash = dataUrl.indexOf('/');
  const semicolon = dataUrl.indexOf(';');
  return slash >= 0 && semicolon > slash ? dataUrl.slice(slash + 1, semicolon) : '';
}

/** A camera photo as the document's content: "Image_" and a number from 1 to 10 drawn at random as its name. */
export function withPhoto(document: SupportingDocument, dataUrl: string, order: number, random = Math.random): SupportingDocument {
  const subtype = imageSubtype(dataUrl);
  const drawn = Math.min(10, Math.floor(random() * 10) + 1);
  return {
    ...document,
    fileType: `image/${subtype}`,
    fileName: `Image_${drawn}.${subtype}`,
    source: dataUrl,
    isDocument: false,
    type: 0,
    order,
  };
}

export const PDF_PREFIX = 'data:application/pdf;base64,';

export function withPdf(document: SupportingDocument, file: { name: string; base64: string }, order: number): SupportingDocument {
  return {
    ...document,
    fileName: file.name,
    source: PDF_PREFIX + file.base64,
    fileType: 'application/pdf',
    isDocument: true,
    type: 0,
    order,
  };
}
