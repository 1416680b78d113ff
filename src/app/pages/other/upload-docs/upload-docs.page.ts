import { Component } from '@angular/core';
import { DocumentsPage, DocumentsScreen, documentsImports } from '../documents/documents.page';

@Component({
  selector: 'app-other-upload-docs',
  templateUrl: '../documents/documents.page.html',
  styleUrl: '../documents/documents.page.scss',
  imports: [documentsImports],
})
export class UploadDocsPage extends DocumentsPage {
  protected readonly screen: DocumentsScreen = {
    title: 'Upload Docs',
    tappable: ['AdharCardFront', 'AdharCardBack', 'Photo'],
    finish: true,
  };
}
