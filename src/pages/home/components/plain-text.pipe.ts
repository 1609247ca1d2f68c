import { Pipe, PipeTransform } from '@angular/core';

/** HTML or plain text from the server shown as plain text: tags dropped, entities read, nothing run. */
@Pipe({ name: 'plainText', standalone: false })
export class PlainTextPipe implements PipeTransform {
  transform(value: unknown): string {
    if (typeof value !== 'string' || value === '') return '';
    if (!/[<&]/.test(value)) return value;
    const doc = new DOMParser().parseFromString(value, 'text/html');
    return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
  }
}
