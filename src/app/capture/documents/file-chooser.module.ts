import { NgModule } from '@angular/core';
import { FileChooserPort } from '../../platform/file-chooser-port';

/** Provides the device's file chooser to the capture sections that offer one. */
@NgModule({ providers: [FileChooserPort] })
export class FileChooserModule {}
