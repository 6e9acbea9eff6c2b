import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { PdfFormDefinition } from './pdf-forms.js';

const PAGE = { width: 595, height: 842 };
const ROW_HEIGHT = 13;
const TOP = 800;
const LABEL_WIDTH = 190;

/**
 * A blank template of the form: one labelled text field per field name, two columns per page as
 * needed. Built once per form and kept, as the service keeps its templates.
 */
async function drawTemplate(form: PdfFormDefinition): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(form.title);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const acroForm = doc.getForm();
  const perPage = Math.floor((TOP - 40) / ROW_HEIGHT);
  let page = doc.addPage([PAGE.width, PAGE.height]);
  page.drawText(form.title, { x: 40, y: TOP + 14, size: 14, font: bold });
  form.fields.forEach((name, index) => {
    if (index > 0 && index % perPage === 0) page = doc.addPage([PAGE.width, PAGE.height]);
    const y = TOP - (index % perPage) * ROW_HEIGHT - ROW_HEIGHT;
    page.drawText(name, { x: 40, y: y + 3, size: 8, font });
    const field = acroForm.createTextField(name);
    field.addToPage(page, { x: 40 + LABEL_WIDTH, y, width: PAGE.width - 80 - LABEL_WIDTH, height: ROW_HEIGHT - 2, borderWidth: 0 });
  });
  return doc.save();
}

const templates = new Map<PdfFormDefinition, Promise<Uint8Array>>();

export function templateOf(form: PdfFormDefinition): Promise<Uint8Array> {
  let template = templates.get(form);
  if (!template) {
    template = drawTemplate(form);
    templates.set(form, template);
    template.catch(() => templates.delete(form));
  }
  return template;
}

/** The template with each given field filled in; appearances drawn, the form left fillable. */
export async function fillForm(form: PdfFormDefinition, values: ReadonlyMap<string, string>): Promise<Uint8Array> {
  const doc = await PDFDocument.load(await templateOf(form));
  const acroForm = doc.getForm();
  for (const [name, value] of values) acroForm.getTextField(name).setText(value);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  acroForm.updateFieldAppearances(font);
  return doc.save();
}
