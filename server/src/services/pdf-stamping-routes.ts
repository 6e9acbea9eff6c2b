import type { AppDeps } from '../app-deps.js';
import { bodyObject } from '../http/body-fields.js';
import { badRequest, notFound } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { PDF_FORMS, type PdfFormDefinition } from '../pdf/pdf-forms.js';
import { fillForm } from '../pdf/pdf-templates.js';

/**
 * The fields of a fill request, as text to write. The app leaves out every empty field, so an
 * empty value here is a fault of the request; only the form's number fields take numbers.
 */
function fieldValues(form: PdfFormDefinition, body: Record<string, unknown>): Map<string, string> {
  const values = new Map<string, string>();
  for (const [name, value] of Object.entries(body)) {
    if (!form.fields.includes(name)) throw badRequest(`The form has no field "${name}"`);
    const isNumberField = form.numberFields.includes(name);
    if (value === '' || value === null || value === 0 || value === false) throw badRequest(`"${name}" is empty`);
    if (typeof value === 'string' && !isNumberField) values.set(name, value);
    else if (typeof value === 'number' && isNumberField && Number.isFinite(value)) values.set(name, String(value));
    else throw badRequest(`"${name}" must be ${isNumberField ? 'a number' : 'a text'}`);
  }
  return values;
}

/** PDF form service (pdf_stamping_api): fills a form and answers the PDF's bytes in base64, as a bare JSON text. */
export function pdfStampingRoutes(r: ServiceRoutes, _deps: AppDeps): void {
  r.post('/fill/fill-form/:form', async (ctx) => {
    const form = Object.hasOwn(PDF_FORMS, ctx.params.form) ? PDF_FORMS[ctx.params.form] : undefined;
    if (!form) throw notFound(`No form "${ctx.params.form}"`);
    const pdf = await fillForm(form, fieldValues(form, bodyObject(ctx.body)));
    return Buffer.from(pdf).toString('base64');
  });
}
