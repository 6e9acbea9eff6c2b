/** A stamped PDF sent along with a notice e-mail. */
export interface EmailAttachment {
  /** The PDF as text, as the PDF service answers it. */
  content: string;
  type: 'application/pdf';
  filename: string;
}
