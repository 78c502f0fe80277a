/**
 * Post-processing when `vignetting` is on: the scene, then FXAA anti-aliasing
 * and a vignette that darkens the edges. The anti-aliasing resolution is set
 * once from the size at set-up.
 */
import type { Camera, Scene, WebGLRenderer } from 'three'
import { EffectComposer } from 'three/examples/jsm/postprocessing/EffectComposer.js'
import { RenderPass } from 'three/examples/jsm/postprocessing/RenderPass.js'
import { ShaderPass } from 'three/examples/jsm/postprocessing/ShaderPass.js'
import { OutputPass } from 'three/examples/jsm/postprocessing/OutputPass.js'
import { FXAAShader } from 'three/examples/jsm/shaders/FXAAShader.js'
import { VignetteShader } from 'three/examples/jsm/shaders/VignetteShader.js'

export function fxaaResolution(size: { width: number; height: number }, ratio: number): [number, number] {
  return [1 / (size.width * ratio), 1 / (size.height * ratio)]
}

/** `initEffectComposer` */
export function initEffectComposer(renderer: WebGLRenderer, scene: Scene, camera: Camera, size: { width: number; height: number }): EffectComposer {
  const composer = new EffectComposer(renderer)
  composer.setSize(size.width, size.height)
  const render = new RenderPass(scene, camera)
  render.clear = true
  composer.addPass(render)
  // the composer draws in linear light: tone mapping and sRGB before the screen-space passes,
  // so the picture matches the one the renderer draws without them
  composer.addPass(new OutputPass())
  const fxaa = new ShaderPass(FXAAShader)
  const [rx, ry] = fxaaResolution(size, renderer.getPixelRatio())
  fxaa.material.uniforms.resolution.value.set(rx, ry)
  composer.addPass(fxaa)
  const vignette = new ShaderPass(VignetteShader)
  vignette.uniforms.offset.value = 2
  vignette.uniforms.darkness.value = 1
  composer.addPass(vignette)
  return composer
}
