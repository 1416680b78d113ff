import { Component } from '@angular/core';
import { DocumentsPage, DocumentsScreen, documentsImports } from '../documents/documents.page';

@Component({
  selector: 'app-other-docs',
  templateUrl: '../documents/documents.page.html',
  styleUrl: '../documents/documents.page.scss',
  imports: [documentsImports],
})
export class DocsPage extends DocumentsPage {
  protected readonly screen: DocumentsScreen = {
    title: 'Documents',
    tappable: ['Photo'],
    finish: false,
  };
}
